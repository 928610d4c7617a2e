/** Hands every press of the device's back key to `press`, which says whether something took it. */
export declare function listenToBackKey(press: () => boolean): void;
