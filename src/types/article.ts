/** An article of the guides, the news and the privacy agreement. */
export interface Guide {
  guide_id: number | string;
  /** 1 a text article, 2 a long picture; may arrive as a number or a text. */
  type: number | string;
  title?: string;
  /** HTML body of a text article. */
  content?: string;
  cover?: string;
  long_graph?: string;
  [k: string]: unknown;
}

/** One searched word of the user's history. */
export interface HistoryEntry {
  id: number | string;
  content: string;
}

/** One item of the industry news: its whole body as HTML. */
export interface NewsEntry {
  content: string;
  cover?: string;
  [k: string]: unknown;
}
