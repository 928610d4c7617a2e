/** What opening links takes: whether a link would open, and opening it. */
export interface LinkOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
}

/** The platform's link opener. */
export declare function createLinkOpener(): LinkOpener;
