/*
 * Collects the text of stylesheets and TypeScript sources under the source root and reports custom
 * properties that are read but set nowhere. The names set by the theme come from
 * `themeCssVariables`, run on a light and a dark palette; the scan adds names declared in the
 * files themselves. One test feeds the checker a few small samples, and the other runs it over the
 * real tree and expects an empty list.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { themeCssVariables } from './themeCss';
import { DarkPalette, LightPalette } from './themePalette';

// A `var(--name)` the theme never sets falls back (or resolves to nothing) in every look, so a
// page that reads one keeps its light colours in the dark look. Each name used must come from
// the theme, a stylesheet's own declaration or an inline style a parent sets for its children.
const srcRoot = join(__dirname, '..', '..');

/**
 * Walks the tree depth first. Test files are left out because their sample strings, such as
 * `var(--nowhere)` below, would otherwise be reported as real uses.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(css|tsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const matches = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((m) => m[1]);

/**
 * Two passes are needed: a name may be used in one file and set in a later one, as `--page-gap` is
 * used in b.css and set in c.tsx.
 */
function undefinedCssVariables(files: { path: string; text: string }[], theme: string[]) {
  const defined = new Set(theme);
  for (const { path, text } of files) {
    // In CSS the lookbehind keeps `.card--wide:hover` from counting as a declaration of `wide`. In
    // scripts a quoted name counts when a colon or comma follows, also through `as string]`.
    const declared = path.endsWith('.css')
      ? matches(text, /(?<![\w-])--([\w-]+)\s*:/g)
      : matches(text, /['"`]--([\w-]+)['"`](?:\s+as\s+\w+\])?\s*[:,]/g);
    for (const name of declared) defined.add(name);
  }
  const missing = new Map<string, Set<string>>();
  for (const { path, text } of files) {
    for (const name of matches(text, /var\(\s*--([\w-]+)/g)) {
      if (defined.has(name)) continue;
      if (!missing.has(name)) missing.set(name, new Set());
      missing.get(name)!.add(path);
    }
  }
  return [...missing].map(([name, paths]) => `--${name}: ${[...paths].sort().join(', ')}`).sort();
}

describe('CSS custom properties', () => {
  // `slice(2)` drops the leading dashes, since the patterns capture names without them.
  const themeNames = [new LightPalette(), new DarkPalette()].flatMap((t) =>
    Object.keys(themeCssVariables(t)).map((name) => name.slice(2)),
  );

  // `--accentColor` is reported although its `var()` has a fallback colour.
  it('finds a name used but set nowhere, and accepts theme, stylesheet and inline ones', () => {
    const files = [
      { path: 'a.css', text: '.a { --local: 1px; color: var(--brandColor); gap: var(--local); }' },
      { path: 'b.css', text: '.b { color: var(--accentColor, #9a8cff); margin: var( --page-gap); }' },
      { path: 'c.tsx', text: "<i style={{ '--page-gap': '4px', color: 'var(--nowhere)' }} />" },
      { path: 'd.tsx', text: "<b style={{ ['--fade' as string]: '1', opacity: 'var(--fade)' }} />" },
    ];
    expect(undefinedCssVariables(files, ['brandColor'])).toEqual([
      '--accentColor: b.css',
      '--nowhere: c.tsx',
    ]);
  });

  it('are each set by the theme, a stylesheet or an inline style', () => {
    const files = sourceFiles(srcRoot).map((path) => ({
      path: relative(srcRoot, path),
      text: readFileSync(path, 'utf8'),
    }));
    expect(undefinedCssVariables(files, themeNames)).toEqual([]);
  });
});
