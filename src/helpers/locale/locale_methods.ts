import { services } from '../services/app_services';
import { directionOf, switchLocale, type AppLocale } from './localization';
import { isTranslationKey, type TranslationKey } from './translation_keys';

/** Turns keys and server text pairs into display text, and answers questions about the language. */
export class LocaleMethods {
  static get locale(): AppLocale {
    return services().i18n.language === 'en' ? 'en' : 'ar';
  }

  static translate(key: TranslationKey): string {
    return services().i18n.t(key);
  }

  /**
   * A text made at run time (an API name, an enum's text): its translation when it is a
   * key of the translation files, else the text as it stands.
   */
  static translateText(text: string): string {
    return isTranslationKey(text, services().i18n) ? LocaleMethods.translate(text) : text;
  }

  /** The English member when the app speaks English, else the Arabic one, unchanged (no fallback). */
  static apiTranslate<T>(arabic: T, english: T): T {
    return LocaleMethods.isEnglish ? english : arabic;
  }

  static get isEnglish(): boolean {
    return LocaleMethods.locale === 'en';
  }

  static isRtl(locale: string = LocaleMethods.locale): boolean {
    return directionOf(locale) === 'rtl';
  }

  static userFont(): string {
    return 'Cairo';
  }

  /** 1 fixed, 2 flexible; any other type has no text. */
  static shiftTypeText(type: number | null | undefined): string | null {
    if (type === 1) return LocaleMethods.translate('fixed');
    if (type === 2) return LocaleMethods.translate('dynamic');
    return null;
  }

  /** Gender ids: 2 female, 3 male; any other id has no text. */
  static genderText(id: number | null | undefined): string | null {
    if (id === 2) return LocaleMethods.translate('female');
    if (id === 3) return LocaleMethods.translate('male');
    return null;
  }

  /** Switches the app's language; the choice is saved and used at the next start. */
  static async changeLocale(locale: AppLocale): Promise<void> {
    await switchLocale(services().i18n, locale);
  }
}
