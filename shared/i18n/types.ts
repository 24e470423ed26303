/**
 * One language's interface texts: groups of names, a group's names mapping to texts or to one level of
 * sub-groups. A translation key is the path of names joined by "." (`common.ok`, `auth.login.title`).
 * A plural family keeps its forms beside the bare key, named by the key, "_" and a plural category.
 */
export type TranslationTexts = { readonly [name: string]: string };

export type TranslationGroup = { readonly [name: string]: string | TranslationTexts };

export type TranslationDictionary = { readonly [group: string]: TranslationGroup };
