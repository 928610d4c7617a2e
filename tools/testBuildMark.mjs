/** The file a test build leaves in its folder: the browser tests refuse a folder without it. */
export const TEST_BUILD_MARK = '.test-build';
