// Median times of paginating fixture chapters in Chromium, with the bundled fonts loaded
// before timing, next to a CSS multi-column layout of the same text. Run after a build:
// `vite build && tsx scripts/benchPagination.ts`.
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import type { BenchReport, FixtureLanguage } from '../harness/paginationHarness';
import { startStandInServer } from '../server/standInServer';
import { findChromium } from './findChromium.mjs';

const SAMPLES = 41;
const TARGET_MS = 5;
const LIMIT_MS = 10;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function row(name: string, values: readonly number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const p90 = sorted[Math.floor(sorted.length * 0.9)];
  return `  ${name.padEnd(44)} median ${median(values).toFixed(2).padStart(6)} ms   min ${sorted[0].toFixed(2)}   p90 ${p90.toFixed(2)}`;
}

const distDir = fileURLToPath(new URL('../dist', import.meta.url));
const server = await startStandInServer({ distDir });
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${server.url}/harness/pagination.html`);
  await page.waitForFunction(() => 'paginationHarness' in window);
  const results: [FixtureLanguage, BenchReport][] = [];
  for (const lang of ['en', 'th', 'ar'] as const) {
    const report = await page.evaluate(
      ([language, samples]) => window.paginationHarness.bench({ lang: language, runs: samples }),
      [lang, SAMPLES] as const,
    );
    results.push([lang, report]);
    console.log(`${lang}: ${report.words} words, ${report.pages} pages at 16 px on a 390 x 844 canvas`);
    console.log(row('first pagination (nothing measured yet)', report.firstMs));
    console.log(row('again, same settings', report.repeatMs));
    console.log(row('after a width change', report.widthChangeMs));
    console.log(row('after a line-height change', report.lineHeightChangeMs));
    console.log(row('after a change to an unmeasured font size', report.fontSizeChangeMs));
    console.log(row(`CSS multi-column layout (${report.multiColumnPages} columns)`, report.multiColumnMs));
    console.log(row("check that the chapter's faces are loaded", report.fontsReadyMs));
  }
  const [, english] = results[0];
  const first = median(english.firstMs);
  const verdict =
    first <= TARGET_MS
      ? 'within the target'
      : first <= LIMIT_MS
        ? 'over the target, within the limit'
        : 'OVER THE LIMIT';
  console.log(
    `\n${english.words}-word English chapter, first pagination: median ${first.toFixed(2)} ms (target ${TARGET_MS} ms, limit ${LIMIT_MS} ms): ${verdict}`,
  );
} finally {
  await browser.close();
  await server.close();
}
