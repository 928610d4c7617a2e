/** Build-time switches, set by vite.shared.ts. */
declare const __DEV__: boolean;
/** True only in test builds: exposes the test hooks on window. */
declare const __TEST_HOOKS__: boolean;
/** The server's base address chosen at build time; empty for the origin that served the app. */
declare const __API_HOST__: string;
