/** One template as the server's template list and the built-in catalogue describe it. */
export interface TemplateRecord {
  /** A book page ("basic_2-3-3": book, page, then "-3") or a lower-case UUID; names the template's files. */
  id: string;
  /** Always true; nothing reads it. */
  is_open: boolean;
  /** The gallery category. */
  main_tag: string;
  /** "official", often followed by "free". */
  tags: string[];
  /** Path of the drawing on the image host: /static/templates/<yyyymmdd>/<32 hex>.svg */
  url: string;
  /** Path of the thumbnail on the image host: the drawing's path with .300w.png or .300w.jpg. */
  thumbnail_url: string;
  /** The template's raster has four bytes a pixel (read only by the previous-version import). */
  png4channels?: boolean;
  /** Jigsaw series identifier, empty when none. */
  jigsaw_id?: string;
  /** Piece number in the jigsaw series, 0 when none. */
  jigsaw_num?: number;
  /** Release time, ISO 8601 UTC. */
  open_time: string;
  /** Time of the record's last change, ISO 8601 UTC. */
  updated_time: string;
}
