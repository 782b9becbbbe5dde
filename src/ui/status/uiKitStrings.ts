/** The texts the shared views show, English by default. */
export interface UiKitStrings {
  noContent: string;
  lostContact: string;
  accessDenied: string;
  loadingFailed: string;
  temporarilyRemoved: string;
  sorryNoResults: string;
  refresh: string;
  noInternetConnection: string;
  end: string;
  /** Accessible label of the close buttons of dialogs and popups. */
  close: string;
  /** Accessible label of the barrier under dialogs and sheets. */
  dismiss: string;
  /** Accessible labels of the back and menu buttons and of the busy spinner. */
  labelBack: string;
  labelMenu: string;
  labelLoading: string;
  /** Default text of an error toast. */
  tryAgainLater: string;
  notice: string;
  thisBookIsForAdultsOnly: string;
  okay: string;
  exit: string;
  donShowThisAgain: string;
  cancelFollowAuthor: string;
  yes: string;
  no: string;
}

const english: UiKitStrings = {
  noContent: 'No content',
  lostContact: 'Ah, you lost contact with the ocean',
  accessDenied: 'Sorry. Our service is not available in your country/region yet.',
  loadingFailed: 'Loading failed',
  temporarilyRemoved: 'Temporarily Removed',
  sorryNoResults: 'Oops, no results found.Why not try others?',
  refresh: 'Refresh',
  noInternetConnection: 'No internet connection. Try refreshing.',
  end: 'The End',
  close: 'Close',
  dismiss: 'Dismiss',
  labelBack: 'Back',
  labelMenu: 'Menu',
  labelLoading: 'Loading',
  tryAgainLater: 'Error. Try again later.',
  notice: 'Notice',
  thisBookIsForAdultsOnly: 'This book is for adults only.',
  okay: 'Okay',
  exit: 'Exit',
  donShowThisAgain: "Don't show this again.",
  cancelFollowAuthor: 'Are you sure to unfollow this author?',
  yes: 'Yes',
  no: 'No',
};

let source: Partial<Readonly<UiKitStrings>> = {};

// Read through on every access, so a source whose members answer in the locale in force (the
// app's message accessors) keeps the views in step with language switches.
const view = {} as UiKitStrings;
for (const key of Object.keys(english) as (keyof UiKitStrings)[]) {
  Object.defineProperty(view, key, {
    enumerable: true,
    get: () => {
      const text = source[key];
      return typeof text === 'string' && text.length > 0 ? text : english[key];
    },
  });
}

export function uiKitStrings(): UiKitStrings {
  return view;
}

/**
 * Takes the app's message accessors (or any object with these keys); a key it lacks keeps its
 * English text. No argument restores English.
 */
export function installUiKitStrings(strings: Partial<Readonly<UiKitStrings>> = {}): void {
  source = strings;
}
