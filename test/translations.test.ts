// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import ar from '../i18n/ar.json';
import en from '../i18n/en.json';

// Every key the code passes to translate() or t() must have a text in both languages.
const keyCall = /\b(?:translate|t)\(\s*(['"`])([A-Za-z0-9_]+)\1/g;

/**
 * Descends into subfolders and leaves out `.test.ts` and `.test.tsx` files, so a key that only a
 * test uses needs no text.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function usedKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  for (const file of sourceFiles('src')) {
    // Group 1 is the quote, group 2 the key. A key built at run time, such as t(`day_${n}`), does
    // not match and goes unchecked. For a key used in several files, the last one read is
    // reported.
    for (const match of readFileSync(file, 'utf8').matchAll(keyCall)) keys.set(match[2], file);
  }
  return keys;
}

describe('translations', () => {
  // Guards the next test, which would pass on an empty map if the scan matched nothing.
  it('finds the keys the code uses', () => {
    expect(usedKeys().has('searchNearest')).toBe(true);
  });

  it.each([
    ['ar', ar as Record<string, string>],
    ['en', en as Record<string, string>],
  ])('%s has a text for every key the code uses', (_lang, texts) => {
    // A blank text counts as missing too.
    const missing = [...usedKeys()]
      .filter(([key]) => !texts[key]?.trim())
      .map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  // A key written twice loses its first text without a word from the JSON reader.
  it.each(['ar', 'en'])('%s holds each key once', (lang) => {
    const raw = readFileSync(join('i18n', `${lang}.json`), 'utf8');
    const keys = [...raw.matchAll(/^\s*"([^"]+)"\s*:/gm)].map((m) => m[1]);
    // For keys a, b, a the last has index 2 but indexOf gives 0, so a is reported.
    expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([]);
  });

  it('both files have the same keys', () => {
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
  });
});
