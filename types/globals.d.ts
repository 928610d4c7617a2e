/** Build-time switches, set by vite.shared.ts. */
declare const __DEV__: boolean;
/** True only in test builds: exposes the test hooks on window. */
declare const __TEST_HOOKS__: boolean;
/** The server's base address chosen at build time; empty for the origin that served the app. */
declare const __API_HOST__: string;
/** The engine page's code digest, set by its build: keys the page's drawing cache. */
declare const __ENGINE_CODE__: string;
