// Which built scripts a first start needs before the first vacancy card: the entry with what it
// imports, and the tab shell and home tab with theirs (the app fetches those two while the splash
// runs), read from the build manifest.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The screens on the way to the first card, by source file, and the texts of the language a
// first start speaks.
const landing = [
  'src/ui/views/bottom_navigation_bar/bottom_navigation_bar_screens.tsx',
  'src/ui/views/home/home_screen.tsx',
  'i18n/ar.json',
];

interface Chunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

/** The scripts' paths inside `dist`; throws when the build has no manifest or misses a screen. */
export function firstCardScripts(dist: string): string[] {
  const manifestFile = join(dist, '.vite', 'manifest.json');
  if (!existsSync(manifestFile)) throw new Error(`no build manifest at ${manifestFile}`);
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, Chunk>;
  const files = new Set<string>();
  const add = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) add(imported);
  };
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  for (const key of [...entries, ...landing]) {
    if (!manifest[key]) throw new Error(`the build has no chunk for ${key}`);
    add(key);
  }
  return [...files].filter((f) => f.endsWith('.js'));
}
