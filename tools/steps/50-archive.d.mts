/**
 * Types the two archive step functions that TypeScript callers import.
 */
export function run(ctx: { root: string; outDir: string; testBuild?: boolean }): Promise<void>;
export function editionBundleIds(root: string): Promise<string[]>;
