// German message texts, exact as shown; a routine is its text and its argument count, and {0},
// {1} ... mark where the arguments go, each once and in order.

import type { LocaleTable } from '../localeTable';

/** Texts of the core services, the UI kit, language choice, the navigation shell and ads. */
export const deCore = {
  // Core services
  findVersion: 'Neue Version verfügbar',
  helpCenterHighlight: 'Hilfe-Center',
  isLatestVersion: 'Dies ist die neueste Version',
  needHelpPleaseVisitOurHelpCenter: ['Brauchen Sie Hilfe? Besuchen Sie unser {0}.', 1],
  onLineCustomerService: 'Online-Kundenservice',
  skip: 'Überspringen',
  updateNow: 'Jetzt aktualisieren',
  // UI kit
  accessDenied: 'Entschuldigung. Unser Dienst ist in Ihrem Land bzw. Ihrer Region noch nicht verfügbar.',
  cancelFollowAuthor: 'Möchten Sie diesem Autor wirklich nicht mehr folgen?',
  donShowThisAgain: 'Nicht mehr anzeigen.',
  end: 'Das Ende',
  exit: 'Beenden',
  goActivateIt: 'Jetzt aktivieren',
  hoursAgo: ['vor {0} Stunde(s)', 1],
  justNow: 'Gerade eben',
  less: 'weniger',
  lostContact: 'Oh, Sie haben den Kontakt zum Ozean verloren',
  minutesAgo: ['vor {0} Minuten', 1],
  minutesAgoFew: ['vor {0} Minuten', 1],
  minutesAgoOne: ['vor {0} Minute', 1],
  noInternetConnection: 'Keine Internetverbindung. Versuchen Sie, die Seite zu aktualisieren.',
  notice: 'Hinweis',
  sorryNoResults: 'Hoppla, keine Ergebnisse gefunden. Warum versuchen Sie es nicht mit etwas anderem?',
  thisBookIsForAdultsOnly: 'Dieses Buch ist nur für Erwachsene.',
  wirelessDataIsOff: 'Mobile Daten sind deaktiviert. Bitte aktivieren Sie sie.',
  // Localization core and English messages
  arabic: 'Arabisch',
  continueUsingTheCurrentLanguage: 'Aktuelle Sprache weiter verwenden',
  english: 'Englisch',
  french: 'Französisch',
  german: 'Deutsch',
  goToNow: 'Ja',
  indonesian: 'Indonesisch',
  italian: 'Italienisch',
  japanese: 'Japanische',
  korean: 'Koreanisch',
  langSwitchNotice: 'Hinweis',
  langSwitchPrompt: ['Die App befindet sich derzeit im {0}. Möchten Sie zu {1} wechseln?', 2],
  languageAdded: 'Weitere Sprachen hinzugefügt',
  notNow: 'Nicht jetzt',
  noteChangeLanguage:
    'Hinweis: Beim ersten Wechsel der Sprache wird ein neues Konto erstellt, das die Daten des aktuellen Kontos wie Buchmünzen, Perlen, Leseverlauf usw. nicht übernimmt.',
  portuguese: 'Portugiesisch',
  russian: 'Russisch',
  spanish: 'Spanisch',
  storyWrittenInReadNow: ['Es ist eine Geschichte in {0}. Möchten Sie sie jetzt lesen?', 1],
  switchLanguageTips: 'Wenn Sie zum ersten Mal die Sprache wechseln, wird ein neues Konto erstellt',
  switchTo: ['Wechseln zu: {0}', 1],
  thai: 'Thailändischen',
  youCanAlsoSwitchLanguageHere: 'Sie können auch hier die Sprache wechseln: Profil>Einstellungen>Sprache',
  // Navigation, actions and web pages
  discover: 'Entdecken',
  profile: 'Profil',
  // Advertising
  aAppIdMissing: 'Die Anzeigenanfrage ist fehlgeschlagen, weil die App-ID fehlt.',
  aInternalError: 'Interner Fehler.',
  aInvalidAdRequest: 'Ungültige Anzeigenanfrage.',
  aInvalidAdString: 'Ungültige Anzeigenzeichenfolge.',
  aMediationNoFill: 'Der Vermittlungsadapter hat die Anzeigenanfrage nicht bedient.',
  aNoFill: 'Es wurde keine Anzeige geliefert. Versuchen Sie es später erneut.',
  aRequestIdMismatch: 'Die übermittelte Anfrage-ID wurde nicht gefunden.',
  adLoadingFailen: 'Hoppla! Keine passenden Anzeigen für Sie gefunden, bitte versuchen Sie es später erneut.',
  apologiesGDPR:
    'Leider können wir aufgrund der EU GDPR derzeit keine Anzeigendienste anbieten. Um zu dienen, setzen Sie bitte die GDPR-Einstellungen zurück und wählen Sie "Zustimmung" oder "Alle akzeptieren".',
  maintainCurrentSettings: 'Aktuelle Einstellungen beibehalten',
  resetGDPR: 'GDPR zurücksetzen',
  temporaryInterruptionOfAdvertisingServices: 'Anzeigen können vorübergehend nicht ausgeliefert werden',
  // Read by more than one of the above
  aNetworkError: 'Verbindung zum Internet fehlgeschlagen. Versuchen Sie es später erneut.',
  languageSwitchFailed: 'Sprachwechsel fehlgeschlagen',
  languageSwitched: 'Sprache gewechselt',
  // Back at the first screen and links from outside
  pressBackAgainToLeave: 'Zum Verlassen erneut auf Zurück tippen',
  linkCannotBeOpened: 'Dieser Link kann nicht geöffnet werden',
  // The start: the tab lock and a new version
  appOpenInAnotherTab: 'Die App ist in einem anderen Tab geöffnet',
  useAppHere: 'Hier verwenden',
  newVersionReady: 'Eine neue Version ist bereit',
  loadNewVersion: 'Laden',
} as const satisfies LocaleTable;
