import { fileURLToPath } from 'node:url';

/** The Vite mode that builds the test harness pages instead of the app. */
export const HARNESS_BUILD_MODE = 'harness';

/**
 * Where that build puts them (its pages and assets under `harness/`), apart from the app's
 * `dist/`: the stand-in serves it at /harness/ for the browser tests and benchmarks only.
 */
export const harnessDistDir = fileURLToPath(new URL('../dist-harness', import.meta.url));
