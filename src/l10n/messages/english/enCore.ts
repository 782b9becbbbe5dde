// English message texts, exact as shown: leading and trailing spaces, typographic apostrophes
// (U+2019), no-break spaces (\u00a0) and line breaks are part of the text. A template lists the
// kind of each argument after its text; {0}, {1} ... mark where the arguments go.

import type { EnglishTable } from './englishTable';

/** Texts of the core services, the UI kit, language choice, the navigation shell and ads. */
export const enCore = {
  // Core services
  findVersion: 'New Version Available',
  helpCenterHighlight: 'Help Center',
  isLatestVersion: 'This is the latest version',
  needHelpPleaseVisitOurHelpCenter: ['Need Help? Visit our {0}.', 'value'],
  onLineCustomerService: 'Online Customer Service',
  skip: 'Skip',
  updateNow: 'Update Now',
  // UI kit
  accessDenied: 'Sorry. Our service is not available in your country/region yet.',
  cancelFollowAuthor: 'Are you sure to unfollow this author?',
  donShowThisAgain: "Don't show this again.",
  end: 'The End',
  exit: 'Exit',
  goActivateIt: 'Go activate it',
  hoursAgo: ['{0} hour(s) ago', 'integer'],
  justNow: 'Just now',
  less: 'less',
  lostContact: 'Ah, you lost contact with the ocean',
  minutesAgo: ['{0} minutes ago', 'integer'],
  minutesAgoFew: ['{0} minutes ago', 'integer'],
  minutesAgoOne: ['{0} minute ago', 'integer'],
  noInternetConnection: 'No internet connection. Try refreshing.',
  notice: 'Notice',
  sorryNoResults: 'Oops, no results found.Why not try others?',
  thisBookIsForAdultsOnly: 'This book is for adults only.',
  wirelessDataIsOff: 'Wireless data is off. Please activate it.',
  // Localization core and English messages
  arabic: 'Arabic',
  continueUsingTheCurrentLanguage: 'Continue using the current language',
  english: 'English',
  french: 'French',
  german: 'German',
  goToNow: 'Yes',
  indonesian: 'Indonesian',
  italian: 'Italian',
  japanese: 'Japanese',
  korean: 'Korean',
  langSwitchNotice: 'Notice',
  langSwitchPrompt: ['The app is currently in {0}. Would you like to switch to {1}?', 'value', 'value'],
  languageAdded: 'More languages added',
  notNow: 'Not now',
  noteChangeLanguage:
    "Note: Switching the language for the first time will create a new account, which will not inherit the current account's information such as book coins, pearls, reading records, etc..",
  portuguese: 'Portuguese',
  russian: 'Russian',
  spanish: 'Spanish',
  storyWrittenInReadNow: ["It's a story written in {0}. Do you want to read it now?", 'value'],
  switchLanguageTips: 'Switch language for the first time will create a new account',
  switchTo: ['Switch to: {0}', 'value'],
  thai: 'Thai',
  youCanAlsoSwitchLanguageHere: 'You can also switch language here: Profile>Setting>Language',
  // Navigation, actions and web pages
  discover: 'Discover',
  profile: 'Profile',
  // Advertising
  aAppIdMissing: 'The ad request failed due to a lack of app ID.',
  aInternalError: 'Internal error.',
  aInvalidAdRequest: 'Invalid ad request.',
  aInvalidAdString: 'Invalid ad string.',
  aMediationNoFill: 'The mediation adapter did not fill the ad request.',
  aNoFill: 'No ad was returned. Try again later.',
  aRequestIdMismatch: 'The request ID you submitted cannot be found.',
  adLoadingFailen: 'Oops! No suitable ads found for you, please try again later.',
  apologiesGDPR:
    "Sorry, we can't offer ad services now due to EU GDPR. To serve, please reset GDPR settings and select 'Consent' or 'Accept all'.",
  maintainCurrentSettings: 'Keep current settings',
  resetGDPR: 'Reset GDPR',
  temporaryInterruptionOfAdvertisingServices: 'Temporarily unable to serve ads',
  // Read by more than one of the above
  aNetworkError: 'Failed to connect to the Internet. Try again later.',
  languageSwitchFailed: 'Language switch failed',
  languageSwitched: 'Language switched',
  // Back at the first screen and links from outside
  pressBackAgainToLeave: 'Press Back again to leave',
  linkCannotBeOpened: "This link can't be opened",
  // The start: the tab lock and a new version
  appOpenInAnotherTab: 'The app is open in another tab',
  useAppHere: 'Use it here',
  newVersionReady: 'A new version is ready',
  loadNewVersion: 'Load it',
} as const satisfies EnglishTable;
