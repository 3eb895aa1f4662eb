/** A record of names to texts or to further records of the same kind. */
export interface TranslationTree {
  readonly [name: string]: string | TranslationTree;
}

/** One language's texts: namespace → nested names → text. */
export interface TranslationCatalogue {
  readonly [namespace: string]: TranslationTree;
}

/** A translation holds a subset of the English keys; what it lacks is shown in English. */
export type PartialCatalogue<T> = {
  readonly [K in keyof T]?: T[K] extends string ? string : PartialCatalogue<T[K]>;
};
