// French message texts, exact as shown: leading and trailing spaces, no-break spaces and line
// breaks are part of the text. A template is its text and its argument count; {0}, {1} ... mark
// where the arguments go.

import type { LocaleTable } from '../localeTable';

/** Texts of the core services, the UI kit, language choice, the navigation shell and ads. */
export const frCore = {
  // Core services
  findVersion: 'Nouvelle version disponible',
  helpCenterHighlight: "Centre d'Aide",
  isLatestVersion: 'Vous avez la dernière version',
  needHelpPleaseVisitOurHelpCenter: ["Besoin d'aide? Veuillez visiter notre {0}.", 1],
  onLineCustomerService: 'Service client en ligne',
  skip: 'Ignorer',
  updateNow: 'Mettre à jour',
  // UI kit
  accessDenied: "Désolé. Notre service n'est pas encore disponible dans votre pays/région.",
  cancelFollowAuthor: 'Voulez-vous vraiment ne plus suivre cet auteur ?',
  donShowThisAgain: 'Ne plus afficher.',
  end: 'Fin',
  exit: 'Quitter',
  goActivateIt: "Aller l'activer",
  hoursAgo: ['Il y a {0} heure(s)', 1],
  justNow: "À l'instant",
  less: 'moins',
  lostContact: "Oh, vous avez perdu le contact avec l'océan",
  minutesAgo: ['Il y a {0} minutes', 1],
  minutesAgoFew: ['Il y a {0} minutes', 1],
  minutesAgoOne: ['Il y a {0} minute', 1],
  noInternetConnection: "Pas de connexion Internet. Essayez d'actualiser.",
  notice: 'Avis',
  sorryNoResults: 'Oups, aucun résultat. Pourquoi ne pas essayer autre chose ?',
  thisBookIsForAdultsOnly: 'Ce livre est réservé aux adultes.',
  wirelessDataIsOff: 'Les données mobiles sont désactivées. Veuillez les activer.',
  // Localization core and English messages
  arabic: 'Arabe',
  continueUsingTheCurrentLanguage: 'Continuer avec la langue actuelle',
  english: 'anglais',
  french: 'français',
  german: 'Allemand',
  goToNow: 'Oui',
  indonesian: 'indonésien',
  italian: 'Italien',
  japanese: 'Japonais',
  korean: 'coréen',
  langSwitchNotice: 'Avis',
  langSwitchPrompt: ["L'application est actuellement en {0}. Voulez-vous passer à {1}\u202f?", 2],
  languageAdded: 'Nouvelles langues ajoutées',
  notNow: 'Pas maintenant',
  noteChangeLanguage:
    "Remarque : le premier changement de langue créera un nouveau compte, qui ne reprendra pas les informations du compte actuel telles que les pièces, les perles, l'historique de lecture, etc.",
  portuguese: 'Portugais',
  russian: 'russe',
  spanish: 'espagnol',
  storyWrittenInReadNow: ["C'est un livre écrit en {0}.Voulez-vous la lire maintenant ?", 1],
  switchLanguageTips: 'Le changement de langue pour la première fois créera un nouveau compte.',
  switchTo: ['Passer à : {0}', 1],
  thai: 'thaï',
  youCanAlsoSwitchLanguageHere: 'Vous pouvez également changer de langue ici : Profil>Réglage>Langue',
  // Navigation, actions and web pages
  discover: 'Découvrir',
  profile: 'Profil',
  // Advertising
  aAppIdMissing: "La demande d'annonce a échoué faute d'identifiant d'application.",
  aInternalError: 'Erreur interne.',
  aInvalidAdRequest: "Demande d'annonce non valide.",
  aInvalidAdString: "Chaîne d'annonce non valide.",
  aMediationNoFill: "L'adaptateur de médiation n'a pas rempli la demande d'annonce.",
  aNoFill: "Aucune annonce n'a été renvoyée. Réessayez plus tard.",
  aRequestIdMismatch: "L'identifiant de demande envoyé est introuvable.",
  adLoadingFailen: 'Oups ! Aucune annonce adaptée trouvée pour vous, veuillez réessayer plus tard.',
  apologiesGDPR:
    "Désolé, nous ne pouvons pas proposer de services publicitaires pour le moment en raison du RGPD de l'UE. Pour en profiter, veuillez réinitialiser les paramètres RGPD et sélectionner « Consentir » ou « Tout accepter ».",
  maintainCurrentSettings: 'Conserver les paramètres actuels',
  resetGDPR: 'Réinitialiser le RGPD',
  temporaryInterruptionOfAdvertisingServices: "Impossible d'afficher des annonces pour le moment",
  // Read by more than one of the above
  aNetworkError: 'Échec de la connexion à Internet. Réessayez plus tard.',
  languageSwitchFailed: 'Échec du changement de langue',
  languageSwitched: 'Langue modifiée',
  // Back at the first screen and links from outside
  pressBackAgainToLeave: 'Appuyez à nouveau sur Retour pour quitter',
  linkCannotBeOpened: 'Impossible d’ouvrir ce lien',
  // The start: the tab lock and a new version
  appOpenInAnotherTab: 'L’application est ouverte dans un autre onglet',
  useAppHere: 'Utiliser ici',
  newVersionReady: 'Une nouvelle version est prête',
  loadNewVersion: 'Charger',
} as const satisfies LocaleTable;
