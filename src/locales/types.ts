/** A record of names to texts or to further records of the same kind. */
export interface TranslationTree {
  readonly [name: string]: string | TranslationTree;
}

/** One language's texts: namespace → nested names → text. */
export interface TranslationCatalogue {
  readonly [namespace: string]: TranslationTree;
}

/**
 * The ten texts every translation carries that English has no key for. No screen asks for
 * them yet; they are kept so the translations stay whole.
 */
interface TranslationOnlyTexts {
  readonly chatList: { readonly website: string; readonly omnideal: string };
  readonly chatHeader: { readonly popover: { readonly chatDetails: string } };
  readonly accounts: {
    readonly title: string;
    readonly searchPlaceholder: string;
    readonly toggle: string;
    readonly noContact: { readonly primaryText: string; readonly secondaryText: string };
  };
  readonly filterListStatus: { readonly accounts: string; readonly showAllAccounts: string };
}

type PartialOf<T> = T extends string ? string : PartialTree<T, unknown>;

type PartialTree<T, Extra> = {
  readonly [K in keyof T | keyof Extra]?: K extends keyof T
    ? K extends keyof Extra
      ? PartialTree<T[K], Extra[K]>
      : PartialOf<T[K]>
    : K extends keyof Extra
      ? PartialOf<Extra[K]>
      : never;
};

/**
 * A translation holds a subset of the English keys, plus the few of `TranslationOnlyTexts`;
 * any other name is refused. What it lacks is shown in English.
 */
export type PartialCatalogue<T> = PartialTree<T, TranslationOnlyTexts>;
