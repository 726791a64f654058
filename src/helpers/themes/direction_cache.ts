import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

const caches: Partial<Record<'rtl' | 'ltr', EmotionCache>> = {};

/** Style caches per direction; the right-to-left one mirrors every style rule. */
export function directionCache(direction: 'rtl' | 'ltr'): EmotionCache {
  caches[direction] ??=
    direction === 'rtl'
      ? createCache({ key: 'orvo-rtl', stylisPlugins: [prefixer, rtlPlugin] })
      : createCache({ key: 'orvo-ltr' });
  return caches[direction];
}
