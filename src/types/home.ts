/**
 * Shape of a grid entry: a name and its picture.
 */
export interface GridItem {
  name: string;
  img: string;
}
