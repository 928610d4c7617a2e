/** The app's foreground state and the device's connectivity, as notifications. */
export type AppStateName = 'active' | 'background' | 'inactive';

/** Calls back on every change of the app's state; returns the remover. */
export declare function addAppStateListener(listener: (state: AppStateName) => void): () => void;

/** Calls back with the connection type ("wifi", "none") now and on every change; returns the remover. */
export declare function addConnectionListener(listener: (type: string) => void): () => void;
