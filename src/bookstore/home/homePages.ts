// The store home and the pages of its modules' "More", fetched together in one chunk: the
// timing and custom module pages are opened from the home, which has loaded it already.

export { CustomModulePage, TimingPage } from '../modulePages/ModuleBookPages';
export { BookShopPage } from './BookShopPage';
export { FixedWindowFloat } from './FixedWindowFloat';
