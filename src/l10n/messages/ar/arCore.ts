// Arabic message texts in logical order, first character first: the display lays them out from
// right to left. No direction mark, isolate, no-break or zero-width character is stored, digits
// are ASCII, and {0}, {1} ... mark where the arguments go, each once and in order.

import type { LocaleTable } from '../localeTable';

/** Texts of the core services, the UI kit, language choice, the navigation shell and ads. */
export const arCore = {
  // Core services
  findVersion: 'يتوفر إصدار جديد',
  helpCenterHighlight: 'مركز المساعدة',
  isLatestVersion: 'هذا هو أحدث إصدار',
  needHelpPleaseVisitOurHelpCenter: ['تحتاج للمساعدة؟ تفضل بزيارة {0} الخاص بنا.', 1],
  onLineCustomerService: 'خدمة العملاء عبر الإنترنت',
  skip: 'تخطي',
  updateNow: 'التحديث الآن',
  // UI kit
  accessDenied: 'عذرًا. خدمتنا غير متاحة في بلدك أو منطقتك بعد.',
  cancelFollowAuthor: 'هل أنت متأكد من إلغاء متابعة هذا الكاتب؟',
  donShowThisAgain: 'لا تعرض هذا مرة أخرى.',
  end: 'النهاية',
  exit: 'خروج',
  goActivateIt: 'اذهب لتفعيله',
  hoursAgo: ['منذ {0} ساعة (ساعات)', 1],
  justNow: 'الآن',
  less: 'أقل',
  lostContact: 'آه، لقد فقدت الاتصال بالمحيط',
  minutesAgo: ['منذ {0} دقيقة', 1],
  minutesAgoFew: ['منذ {0} دقائق', 1],
  minutesAgoOne: ['منذ {0} دقيقة', 1],
  noInternetConnection: 'لا يوجد اتصال بالإنترنت. حاول التحديث.',
  notice: 'إشعار',
  sorryNoResults: 'عذرًا، لم يتم العثور على نتائج. لماذا لا تجرب شيئًا آخر؟',
  thisBookIsForAdultsOnly: 'هذا الكتاب للبالغين فقط.',
  wirelessDataIsOff: 'بيانات الجوال متوقفة. يرجى تفعيلها.',
  // Localization core and English messages
  arabic: 'العربية',
  continueUsingTheCurrentLanguage: 'متابعة استخدام اللغة الحالية',
  english: 'الإنجليزية',
  french: 'الفرنسية',
  german: 'الألمانية',
  goToNow: 'نعم',
  indonesian: 'الإندونيسية',
  italian: 'الإيطالية',
  japanese: 'اليابانية',
  korean: 'الكورية',
  langSwitchNotice: 'تنبيه',
  langSwitchPrompt: ['التطبيق حالياً في {0}. هل ترغب في التبديل إلى {1}؟', 2],
  languageAdded: 'تمت إضافة المزيد من اللغات',
  notNow: 'ليس الآن',
  noteChangeLanguage:
    'ملاحظة: سيؤدي تبديل اللغة لأول مرة إلى إنشاء حساب جديد لا يرث معلومات الحساب الحالي مثل نقاط الكتب واللآلئ وسجلات القراءة وغيرها.',
  portuguese: 'البرتغالية',
  russian: 'الروسية',
  spanish: 'الإسبانية',
  storyWrittenInReadNow: ['إنها قصة مكتوبة باللغة {0}. هل تريد قراءتها الآن؟', 1],
  switchLanguageTips: 'سيؤدي تبديل اللغة لأول مرة إلى إنشاء حساب جديد',
  switchTo: ['التبديل إلى: {0}', 1],
  thai: 'التايلاندية',
  youCanAlsoSwitchLanguageHere: 'يمكنك أيضًا تبديل اللغة هنا: الملف الشخصي>الإعدادات>اللغة',
  // Navigation, actions and web pages
  discover: 'اكتشف',
  profile: 'الملف الشخصي',
  // Advertising
  aAppIdMissing: 'فشل طلب الإعلان بسبب عدم وجود معرف التطبيق.',
  aInternalError: 'خطأ داخلي.',
  aInvalidAdRequest: 'طلب إعلان غير صالح.',
  aInvalidAdString: 'سلسلة إعلان غير صالحة.',
  aMediationNoFill: 'لم يلبِّ محول الوساطة طلب الإعلان.',
  aNoFill: 'لم يتم إرجاع أي إعلان. حاول مرة أخرى لاحقًا.',
  aRequestIdMismatch: 'تعذر العثور على معرف الطلب الذي أرسلته.',
  adLoadingFailen: 'عذرًا! لم يتم العثور على إعلانات مناسبة لك، يرجى المحاولة مرة أخرى لاحقًا.',
  apologiesGDPR:
    'نأسف، لا يمكننا تقديم خدمات الإعلان الآن بسبب اللائحة العامة لحماية البيانات في الاتحاد الأوروبي. لتقديم الخدمة، يرجى إعادة تعيين إعدادات GDPR وتحديد "الموافقة" أو "قبول الكل".',
  maintainCurrentSettings: 'الاحتفاظ بالإعدادات الحالية',
  resetGDPR: 'إعادة تعيين إعدادات GDPR',
  temporaryInterruptionOfAdvertisingServices: 'يتعذر عرض الإعلانات مؤقتًا',
  // Read by more than one of the above
  aNetworkError: 'فشل الاتصال بالإنترنت. حاول مرة أخرى لاحقًا.',
  languageSwitchFailed: 'فشل تبديل اللغة',
  languageSwitched: 'تم تبديل اللغة',
  // Back at the first screen and links from outside
  pressBackAgainToLeave: 'اضغط على رجوع مرة أخرى للخروج',
  linkCannotBeOpened: 'لا يمكن فتح هذا الرابط',
  // The start: the tab lock and a new version
  appOpenInAnotherTab: 'التطبيق مفتوح في علامة تبويب أخرى',
  useAppHere: 'استخدمه هنا',
  newVersionReady: 'إصدار جديد جاهز',
  loadNewVersion: 'حمّله',
} as const satisfies LocaleTable;
