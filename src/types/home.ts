/** One slide of the home carousel. */
export interface Banner {
  id: number | string;
  url: string;
}

/** One picture of a list of pictures. */
export interface Picture {
  url: string;
  [k: string]: unknown;
}

export interface GridItem {
  name: string;
  img: string;
}
