/** Build-time switches, set by vite.shared.ts. */
declare const __DEV__: boolean;
/** True only in test builds: exposes the test hooks on window. */
declare const __TEST_HOOKS__: boolean;
