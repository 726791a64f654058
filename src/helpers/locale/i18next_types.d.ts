import 'i18next';
import type ar from '../../../i18n/ar.json';

// The base translation file types every t() call: a key it lacks fails the type-check.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: typeof ar };
  }
}
