import ar from '../../../i18n/ar.json';

/** A key of the base translation file: a misspelt key fails the type-check. */
export type TranslationKey = keyof typeof ar;

/** Whether a text made at run time (an API name, an enum's text) is a translation key. */
export function isTranslationKey(text: string): text is TranslationKey {
  return Object.hasOwn(ar, text);
}
