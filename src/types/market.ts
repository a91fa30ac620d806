/** Species code of the dealers' market. */
export type SpeciesCode = 1 | 2 | 3 | 4 | 5;
