/** Decodes a picture by URI (`file:///docs/...`, `file:///cache/...`, `data:`, http or a relative URL). */
export declare function loadPicture(uri: string): Promise<HTMLImageElement>;
