// Prints the gzip sizes of the build in dist/: `npm run bench:bundle` (builds first).
import { fileURLToPath } from 'node:url';
import { INITIAL_JS_BUDGET_BYTES, kilobytes, measureBundle } from './bundleSize';

const sizes = measureBundle(fileURLToPath(new URL('../dist', import.meta.url)));
console.log(
  `initial JavaScript: ${kilobytes(sizes.initialGzipBytes)} gzip in ${sizes.initial.length} files ` +
    `(budget ${kilobytes(INITIAL_JS_BUDGET_BYTES)})`,
);
// `sort` works in place, so it gets a copy; only the eight largest files are listed.
for (const chunk of [...sizes.initial].sort((a, b) => b.gzipBytes - a.gzipBytes).slice(0, 8)) {
  console.log(`  ${kilobytes(chunk.gzipBytes).padStart(9)}  ${chunk.file}`);
}
/**
 * A chunk without a `source` fails this test and falls into `others`, where its file name is
 * printed instead.
 */
const pages = sizes.lazy.filter((chunk) => chunk.source?.endsWith('Page.tsx'));
/**
 * `includes` compares by identity, and both lists draw on `sizes.lazy`, so each lazy chunk is
 * printed once.
 */
const others = sizes.lazy.filter((chunk) => !pages.includes(chunk));
console.log('route page chunks (fetched on first push):');
for (const chunk of pages) console.log(`  ${kilobytes(chunk.gzipBytes).padStart(9)}  ${chunk.source}`);
console.log('other chunks fetched on use:');
for (const chunk of others)
  console.log(`  ${kilobytes(chunk.gzipBytes).padStart(9)}  ${chunk.source ?? chunk.file}`);
