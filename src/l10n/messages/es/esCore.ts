// Spanish message texts, exact as shown: leading and trailing spaces, no-break spaces and line
// breaks are part of the text. A template is its text and its argument count; {0}, {1} ... mark
// where the arguments go.

import type { LocaleTable } from '../localeTable';

/** Texts of the core services, the UI kit, language choice, the navigation shell and ads. */
export const esCore = {
  // Core services
  findVersion: 'Nueva versión disponible',
  helpCenterHighlight: '¿ ayuda?',
  isLatestVersion: 'Ya tienes la última versión',
  needHelpPleaseVisitOurHelpCenter: ['Va a {0}para pedir ayuda', 1],
  onLineCustomerService: 'Atención al cliente en línea',
  skip: 'Saltar',
  updateNow: 'Actualizar ahora',
  // UI kit
  accessDenied: 'Lo sentimos. Nuestro servicio aún no está disponible en tu país/región.',
  cancelFollowAuthor: '¿Seguro que quieres dejar de seguir a este autor?',
  donShowThisAgain: 'No volver a mostrar.',
  end: 'Fin',
  exit: 'Salir',
  goActivateIt: 'Ir a activarlo',
  hoursAgo: ['Hace {0} hora(s)', 1],
  justNow: 'Ahora mismo',
  less: 'menos',
  lostContact: 'Vaya, has perdido el contacto con el océano',
  minutesAgo: ['Hace {0} minutos', 1],
  minutesAgoFew: ['Hace {0} minutos', 1],
  minutesAgoOne: ['Hace {0} minuto', 1],
  noInternetConnection: 'Sin conexión a Internet. Intenta actualizar.',
  notice: 'Aviso',
  sorryNoResults: 'Vaya, no hay resultados. ¿Por qué no pruebas otra cosa?',
  thisBookIsForAdultsOnly: 'Este libro es solo para adultos.',
  wirelessDataIsOff: 'Los datos móviles están desactivados. Actívalos.',
  // Localization core and English messages
  arabic: 'Árabe',
  continueUsingTheCurrentLanguage: 'Seguir usando el idioma actual',
  english: 'inglés',
  french: 'Francés',
  german: 'Alemán',
  goToNow: 'Sí',
  indonesian: 'indonesio',
  italian: 'Italiano',
  japanese: 'Japonés',
  korean: 'coreano',
  langSwitchNotice: 'Aviso',
  langSwitchPrompt: ['La aplicación está actualmente en {0}. ¿Deseas cambiar a {1}?', 2],
  languageAdded: 'Se han añadido más idiomas',
  notNow: 'Ahora no',
  noteChangeLanguage:
    'Nota: al cambiar de idioma por primera vez se creará una cuenta nueva, que no heredará la información de la cuenta actual, como monedas, perlas, historial de lectura, etc.',
  portuguese: 'Portugués',
  russian: 'ruso',
  spanish: 'español',
  storyWrittenInReadNow: ['Esa historia está en {0} ¿Quieres leerla?', 1],
  switchLanguageTips: 'Al cambiar idioma por primera vez se creará una cuenta nueva',
  switchTo: ['Cambiar idioma a {0}', 1],
  thai: 'tailandés',
  youCanAlsoSwitchLanguageHere: 'También puedes cambiar idioma en "Perfil>Ajustes>Idioma"',
  // Navigation, actions and web pages
  discover: 'Descubrir',
  profile: 'Perfil',
  // Advertising
  aAppIdMissing: 'La solicitud de anuncio ha fallado por falta de ID de aplicación.',
  aInternalError: 'Error interno.',
  aInvalidAdRequest: 'Solicitud de anuncio no válida.',
  aInvalidAdString: 'Cadena de anuncio no válida.',
  aMediationNoFill: 'El adaptador de mediación no ha cubierto la solicitud de anuncio.',
  aNoFill: 'No se ha devuelto ningún anuncio. Inténtalo de nuevo más tarde.',
  aRequestIdMismatch: 'No se encuentra el ID de solicitud que has enviado.',
  adLoadingFailen: '¡Vaya! No hemos encontrado anuncios adecuados para ti, inténtalo de nuevo más tarde.',
  apologiesGDPR:
    'Lo sentimos, ahora no podemos ofrecer servicios de anuncios debido al RGPD de la UE. Para recibirlos, restablece los ajustes del RGPD y selecciona «Consentir» o «Aceptar todo».',
  maintainCurrentSettings: 'Mantener los ajustes actuales',
  resetGDPR: 'Restablecer RGPD',
  temporaryInterruptionOfAdvertisingServices: 'No se pueden mostrar anuncios temporalmente',
  // Read by more than one of the above
  aNetworkError: 'No se ha podido conectar a Internet. Inténtalo de nuevo más tarde.',
  languageSwitchFailed: 'Error al cambiar de idioma',
  languageSwitched: 'Idioma cambiado',
  // Back at the first screen and links from outside
  pressBackAgainToLeave: 'Pulsa Atrás otra vez para salir',
  linkCannotBeOpened: 'No se puede abrir este enlace',
  // The start: the tab lock and a new version
  appOpenInAnotherTab: 'La aplicación está abierta en otra pestaña',
  useAppHere: 'Usar aquí',
  newVersionReady: 'Hay una nueva versión lista',
  loadNewVersion: 'Cargar',
} as const satisfies LocaleTable;
