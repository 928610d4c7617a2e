/** A picture the browser "saved to the album", i.e. downloaded; kept so tests can check it. */
export interface AlbumDownload {
  name: string;
  size: number;
  width: number;
  height: number;
  /** The downloaded bytes as a data URI, to look at. */
  dataUri: string;
}

/** Every album save of this page's life, oldest first. */
export const albumDownloads: AlbumDownload[] = [];
