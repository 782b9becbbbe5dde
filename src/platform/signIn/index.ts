export * from './localSignInProviders';
export * from './signIn';

/** The DOM provider sheet, fetched with its chunk when a sheet is first shown. */
export function lazyDomProviderSheet(): import('./localSignInProviders').ProviderSheetPresenter {
  let sheet: Promise<import('./localSignInProviders').ProviderSheetPresenter> | null = null;
  return {
    present: async (driver, accounts) => {
      sheet ??= import('./domProviderSheet').then((m) => new m.DomProviderSheet());
      return (await sheet).present(driver, accounts);
    },
  };
}
