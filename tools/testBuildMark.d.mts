/**
 * Types the marker file's name as a plain string for TypeScript importers.
 */
export const TEST_BUILD_MARK: string;
