import type { en } from './en';

/** Every dotted path that ends at a text, e.g. 'home.land.buyNow'. */
export type LeafPaths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${LeafPaths<T[K]>}`;
}[keyof T & string];

/** Same tree as T, with any text at each leaf: what a translation of T must look like. */
export type CatalogueOf<T> = {
  readonly [K in keyof T]: T[K] extends string ? string : CatalogueOf<T[K]>;
};

export type Catalogue = CatalogueOf<typeof en>;

export type TKey = LeafPaths<typeof en>;
