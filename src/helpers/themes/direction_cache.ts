import createCache, { type EmotionCache } from '@emotion/cache';
import rtlPlugin from 'stylis-plugin-rtl';

const caches: Partial<Record<'rtl' | 'ltr', EmotionCache>> = {};

/** Style caches per direction; the right-to-left one mirrors every style rule. */
export function directionCache(direction: 'rtl' | 'ltr'): EmotionCache {
  caches[direction] ??=
    direction === 'rtl'
      ? // No stylis prefixer: the installed one (4.4) crashes on emotion's 4.2 rules with ::placeholder.
        createCache({ key: 'orvo-rtl', stylisPlugins: [rtlPlugin] })
      : createCache({ key: 'orvo-ltr' });
  return caches[direction];
}
