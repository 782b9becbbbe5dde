/*
 * Builds the demo's message-centre records from a catalogue and holds their wording in the other
 * served languages. demoMessages and pinnedNotice fill DemoMessage records with English titles and
 * texts, and messageText later uses such an English string as the key into MESSAGE_TEXTS to get
 * the wording for a request. newChapterNotice works without that table, because its sentences
 * contain a book name and a chapter number and so cannot be fixed keys. Nothing is remembered
 * between calls: the records depend only on the catalogue's books and the constants here, so the
 * same catalogue gives equal messages each time.
 */
import type { DemoCatalogue } from './demoCatalogue';
import { type ServedLanguage, servedText, type Translations } from './servedNames';

// Message-centre items of the demo: system notifications and reward messages, and a pinned
// notice. Times count back from the catalogue's newest chapter so they stay put between runs.

const HOUR = 3_600_000;

/**
 * One shape serves both lists, so the optional fields tell the kinds of message apart. Reward
 * records and two thirds of the notices have no jsbridge at all, while the expiry warning has one
 * whose action is 'no'; code that reacts to a tap has to handle both forms. taskId appears only
 * together with a jsbridge that opens a book, and expiresAt only on the expiry warning.
 */
export interface DemoMessage {
  /**
   * Unique across both lists and the pinned notice: 80000 is the pinned one, 80001 to 80026 are
   * the notices, 81001 to 81009 the rewards and 81101 the expiry warning. Keep the ranges apart
   * when adding messages, or a lookup by id could hit the wrong record.
   */
  id: number;
  /** notification 1, message 2 */
  list: 1 | 2;
  /** MessageType: text 1, activity 2, recompense 3 */
  messageType: number;
  /** MessageContentType code */
  contentType: number;
  /**
   * Held in English, whatever the language of the request, because the English wording is also the
   * translation key. Translate a title or content only when it is sent out; a record that already
   * holds German text would no longer match a key in MESSAGE_TEXTS.
   */
  title: string;
  content: string;
  /** RecompenseType: none 0, wealth 1, coupon 2 */
  recompenseType: number;
  /**
   * Counted in the unit that recompenseType selects: 30 with type 1 is an amount of pearls, 2 with
   * type 2 is two coupons. It is 0 whenever recompenseType is 0.
   */
  recompenseAmount: number;
  /**
   * In milliseconds on the same clock as the catalogue's lastPublishAt, since it is that value
   * minus a multiple of HOUR.
   */
  createdAt: number;
  /** The operations task the message belongs to. */
  taskId?: number;
  /** What a tap on it opens. */
  jsbridge?: { action: string; params: Record<string, string> };
  /** When the pearls a wealthCouponExpireSoon message warns of expire. */
  expiresAt?: number;
}

/**
 * Pairs of title and content. Each string must equal a key of MESSAGE_TEXTS letter for letter, and
 * the compiler does not check this because the pairs are typed as plain strings, so reword both
 * places together. Position matters too: demoMessages links every third notice to a book, and as
 * the six entries are a multiple of three, the links always fall on entries 0 and 3. Message 9,
 * for example, takes entry 9 % 6 = 3, 'New audio stories', and is linked as 9 % 3 = 0. With seven
 * entries the links would spread over all of them.
 */
const NOTICES: readonly [string, string][] = [
  ['Welcome to Talvero', 'Add stories to your library to hear about new chapters first.'],
  ['Reading streaks are back', 'Read ten minutes a day this week to earn bonus pearls.'],
  ['Community guidelines updated', 'Be kind in comments. Spoilers go behind a warning.'],
  ['New audio stories', 'Fifteen more stories can now be listened to with read-aloud.'],
  ['Weekend event', 'Finish three chapters on Saturday or Sunday for a surprise gift.'],
  ['Maintenance finished', 'Thanks for your patience. Everything is running smoothly again.'],
];

/**
 * Title, content, recompenseType and recompenseAmount, in the order demoMessages unpacks them. The
 * last two are both plain numbers, so swapping them would still compile but turn 30 pearls into
 * one unit of type 30. The amounts also have to agree with the wording: 'A reading coupon' goes
 * with type 2 and amount 1. The strings are translation keys, just as in NOTICES.
 */
const REWARDS: readonly [string, string, number, number][] = [
  ['Check-in reward', 'You checked in seven days in a row. Enjoy your pearls!', 1, 30],
  ['Coupon gift', 'A reading coupon has been added to your wallet.', 2, 1],
  ['Event reward', 'Thanks for joining the weekend event.', 1, 50],
  ['Sorry for the wait', 'A small gift for the delay in chapter updates.', 2, 2],
];

/** The messages' titles and texts by their English wording, in the other languages. */
const MESSAGE_TEXTS = {
  'Welcome to Talvero': {
    de: 'Willkommen bei Talvero',
    ar: 'مرحبًا بك في Talvero',
    fr: 'Bienvenue sur Talvero',
    es: 'Bienvenido a Talvero',
    ko: 'Talvero에 오신 것을 환영합니다',
    ja: 'Talveroへようこそ',
    it: 'Benvenuto su Talvero',
    id: 'Selamat datang di Talvero',
    th: 'ยินดีต้อนรับสู่ Talvero',
    ru: 'Добро пожаловать в Talvero',
    pt: 'Boas-vindas ao Talvero',
  },
  'Add stories to your library to hear about new chapters first.': {
    de: 'Fügen Sie Geschichten Ihrer Bibliothek hinzu, um als Erste von neuen Kapiteln zu erfahren.',
    ar: 'أضف القصص إلى مكتبتك لتعرف بالفصول الجديدة أولًا.',
    fr: 'Ajoutez des histoires à votre bibliothèque pour découvrir les nouveaux chapitres en premier.',
    es: 'Añade historias a tu biblioteca para enterarte antes que nadie de los capítulos nuevos.',
    ko: '작품을 서재에 추가하면 새 챕터 소식을 가장 먼저 받아볼 수 있어요.',
    ja: '作品を本棚に追加すると、新しい章の通知をいち早く受け取れます。',
    it: 'Aggiungi storie alla tua libreria per sapere per primo dei nuovi capitoli.',
    id: 'Tambahkan cerita ke perpustakaan Anda untuk mengetahui bab baru lebih dulu.',
    th: 'เพิ่มเรื่องลงในคลังของคุณเพื่อรับข่าวตอนใหม่ก่อนใคร',
    ru: 'Добавляйте истории в библиотеку, чтобы первыми узнавать о новых главах.',
    pt: 'Adicione histórias à sua biblioteca para saber dos novos capítulos antes de todo mundo.',
  },
  'Reading streaks are back': {
    de: 'Die Lese-Serie ist zurück',
    ar: 'عادت سلاسل القراءة',
    fr: 'Les séries de lecture sont de retour',
    es: 'Vuelven las rachas de lectura',
    ko: '연속 읽기 이벤트가 돌아왔어요',
    ja: '連続読書キャンペーンが復活',
    it: 'Tornano le serie di lettura',
    id: 'Baca beruntun kembali hadir',
    th: 'กิจกรรมอ่านต่อเนื่องกลับมาแล้ว',
    ru: 'Серии чтения вернулись',
    pt: 'As sequências de leitura voltaram',
  },
  'Read ten minutes a day this week to earn bonus pearls.': {
    de: 'Lesen Sie diese Woche täglich zehn Minuten und erhalten Sie Bonusperlen.',
    ar: 'اقرأ عشر دقائق يوميًا هذا الأسبوع لتربح لآلئ إضافية.',
    fr: 'Lisez dix minutes par jour cette semaine pour gagner des perles bonus.',
    es: 'Lee diez minutos al día esta semana y gana perlas extra.',
    ko: '이번 주에 매일 10분씩 읽고 보너스 진주를 받으세요.',
    ja: '今週は毎日10分読んでボーナスパールをゲットしよう。',
    it: 'Leggi dieci minuti al giorno questa settimana per guadagnare perle bonus.',
    id: 'Baca sepuluh menit setiap hari minggu ini untuk mendapatkan mutiara bonus.',
    th: 'อ่านวันละสิบนาทีตลอดสัปดาห์นี้เพื่อรับไข่มุกโบนัส',
    ru: 'Читайте по десять минут в день на этой неделе и получайте бонусные жемчужины.',
    pt: 'Leia dez minutos por dia nesta semana para ganhar pérolas de bônus.',
  },
  'Community guidelines updated': {
    de: 'Community-Richtlinien aktualisiert',
    ar: 'تحديث إرشادات المجتمع',
    fr: 'Règles de la communauté mises à jour',
    es: 'Normas de la comunidad actualizadas',
    ko: '커뮤니티 가이드라인 업데이트',
    ja: 'コミュニティガイドラインを更新しました',
    it: 'Linee guida della community aggiornate',
    id: 'Pedoman komunitas diperbarui',
    th: 'อัปเดตแนวทางของชุมชน',
    ru: 'Правила сообщества обновлены',
    pt: 'Diretrizes da comunidade atualizadas',
  },
  'Be kind in comments. Spoilers go behind a warning.': {
    de: 'Bleiben Sie in Kommentaren freundlich. Spoiler gehören hinter eine Warnung.',
    ar: 'كن لطيفًا في التعليقات. ضع تحذيرًا قبل حرق الأحداث.',
    fr: 'Restez bienveillant dans les commentaires. Signalez toujours les spoilers.',
    es: 'Sé amable en los comentarios. Los spoilers, siempre con aviso.',
    ko: '댓글에서는 서로 배려해 주세요. 스포일러에는 경고를 붙여 주세요.',
    ja: 'コメントでは思いやりを。ネタバレには注意書きを付けてください。',
    it: 'Sii gentile nei commenti. Gli spoiler vanno sempre segnalati.',
    id: 'Bersikaplah sopan dalam komentar. Beri peringatan sebelum spoiler.',
    th: 'โปรดสุภาพในความคิดเห็น และแจ้งเตือนก่อนสปอยล์',
    ru: 'Будьте вежливы в комментариях. Спойлеры — только с предупреждением.',
    pt: 'Seja gentil nos comentários. Spoilers sempre com aviso.',
  },
  'New audio stories': {
    de: 'Neue Hörgeschichten',
    ar: 'قصص صوتية جديدة',
    fr: 'Nouvelles histoires audio',
    es: 'Nuevas historias en audio',
    ko: '새로운 오디오 작품',
    ja: '新しいオーディオ作品',
    it: 'Nuove storie audio',
    id: 'Cerita audio baru',
    th: 'เรื่องเสียงใหม่',
    ru: 'Новые аудиоистории',
    pt: 'Novas histórias em áudio',
  },
  'Fifteen more stories can now be listened to with read-aloud.': {
    de: 'Fünfzehn weitere Geschichten können Sie sich jetzt vorlesen lassen.',
    ar: 'يمكنك الآن الاستماع إلى خمس عشرة قصة أخرى بالقراءة الصوتية.',
    fr: 'Quinze histoires de plus peuvent désormais être écoutées en lecture audio.',
    es: 'Ya puedes escuchar quince historias más con la lectura en voz alta.',
    ko: '이제 15개 작품을 더 소리 내어 읽기로 들을 수 있어요.',
    ja: '読み上げで聴ける作品がさらに15作品増えました。',
    it: 'Ora puoi ascoltare altre quindici storie con la lettura ad alta voce.',
    id: 'Lima belas cerita lagi kini bisa didengarkan dengan fitur baca suara.',
    th: 'ตอนนี้ฟังได้เพิ่มอีกสิบห้าเรื่องด้วยการอ่านออกเสียง',
    ru: 'Ещё пятнадцать историй теперь можно слушать в режиме чтения вслух.',
    pt: 'Agora você pode ouvir mais quinze histórias com a leitura em voz alta.',
  },
  'Weekend event': {
    de: 'Wochenend-Aktion',
    ar: 'فعالية نهاية الأسبوع',
    fr: 'Événement du week-end',
    es: 'Evento de fin de semana',
    ko: '주말 이벤트',
    ja: '週末イベント',
    it: 'Evento del weekend',
    id: 'Acara akhir pekan',
    th: 'กิจกรรมสุดสัปดาห์',
    ru: 'Акция выходного дня',
    pt: 'Evento de fim de semana',
  },
  'Finish three chapters on Saturday or Sunday for a surprise gift.': {
    de: 'Lesen Sie am Samstag oder Sonntag drei Kapitel und erhalten Sie ein Überraschungsgeschenk.',
    ar: 'أنهِ ثلاثة فصول يوم السبت أو الأحد واحصل على هدية مفاجئة.',
    fr: 'Terminez trois chapitres samedi ou dimanche pour recevoir un cadeau surprise.',
    es: 'Termina tres capítulos el sábado o el domingo y recibe un regalo sorpresa.',
    ko: '토요일이나 일요일에 세 챕터를 읽으면 깜짝 선물을 드려요.',
    ja: '土曜日か日曜日に3章読むと、サプライズギフトがもらえます。',
    it: 'Finisci tre capitoli sabato o domenica per ricevere un regalo a sorpresa.',
    id: 'Selesaikan tiga bab pada hari Sabtu atau Minggu untuk mendapatkan hadiah kejutan.',
    th: 'อ่านให้จบสามตอนในวันเสาร์หรืออาทิตย์เพื่อรับของขวัญเซอร์ไพรส์',
    ru: 'Прочитайте три главы в субботу или воскресенье и получите подарок-сюрприз.',
    pt: 'Termine três capítulos no sábado ou domingo e ganhe um presente surpresa.',
  },
  'Maintenance finished': {
    de: 'Wartung abgeschlossen',
    ar: 'اكتملت الصيانة',
    fr: 'Maintenance terminée',
    es: 'Mantenimiento terminado',
    ko: '점검 완료',
    ja: 'メンテナンス終了',
    it: 'Manutenzione completata',
    id: 'Pemeliharaan selesai',
    th: 'ปรับปรุงระบบเสร็จแล้ว',
    ru: 'Техработы завершены',
    pt: 'Manutenção concluída',
  },
  'Thanks for your patience. Everything is running smoothly again.': {
    de: 'Danke für Ihre Geduld. Alles läuft wieder reibungslos.',
    ar: 'شكرًا لصبرك. كل شيء يعمل بسلاسة من جديد.',
    fr: 'Merci de votre patience. Tout fonctionne à nouveau normalement.',
    es: 'Gracias por tu paciencia. Todo vuelve a funcionar con normalidad.',
    ko: '기다려 주셔서 감사합니다. 모든 서비스가 다시 원활하게 운영됩니다.',
    ja: 'ご協力ありがとうございました。すべて通常どおりご利用いただけます。',
    it: 'Grazie per la pazienza. Tutto funziona di nuovo regolarmente.',
    id: 'Terima kasih atas kesabaran Anda. Semuanya kembali berjalan lancar.',
    th: 'ขอบคุณที่รอ ทุกอย่างกลับมาใช้งานได้ตามปกติแล้ว',
    ru: 'Спасибо за терпение. Всё снова работает без сбоев.',
    pt: 'Obrigado pela paciência. Tudo voltou a funcionar normalmente.',
  },
  'Check-in reward': {
    de: 'Check-in-Belohnung',
    ar: 'مكافأة تسجيل الحضور',
    fr: 'Récompense de présence',
    es: 'Recompensa por asistencia',
    ko: '출석 보상',
    ja: 'チェックイン報酬',
    it: 'Premio del check-in',
    id: 'Hadiah check-in',
    th: 'รางวัลเช็คอิน',
    ru: 'Награда за отметку',
    pt: 'Recompensa de check-in',
  },
  'You checked in seven days in a row. Enjoy your pearls!': {
    de: 'Sie haben sieben Tage in Folge eingecheckt. Viel Freude mit Ihren Perlen!',
    ar: 'سجّلت حضورك سبعة أيام متتالية. استمتع بلآلئك!',
    fr: "Vous vous êtes présenté sept jours d'affilée. Profitez bien de vos perles.",
    es: 'Te has registrado siete días seguidos. ¡Disfruta de tus perlas!',
    ko: '7일 연속 출석했어요. 진주를 즐겨 보세요!',
    ja: '7日連続でチェックインしました。パールをお楽しみください！',
    it: 'Hai fatto il check-in per sette giorni di fila. Goditi le tue perle!',
    id: 'Anda sudah check-in tujuh hari berturut-turut. Nikmati mutiara Anda!',
    th: 'คุณเช็คอินติดต่อกันเจ็ดวันแล้ว รับไข่มุกไปเลย!',
    ru: 'Вы отмечались семь дней подряд. Наслаждайтесь жемчужинами!',
    pt: 'Você fez check-in sete dias seguidos. Aproveite suas pérolas!',
  },
  'Coupon gift': {
    de: 'Gutschein-Geschenk',
    ar: 'هدية قسيمة',
    fr: 'Coupon offert',
    es: 'Cupón de regalo',
    ko: '쿠폰 선물',
    ja: 'クーポンのプレゼント',
    it: 'Buono in regalo',
    id: 'Hadiah kupon',
    th: 'ของขวัญคูปอง',
    ru: 'Купон в подарок',
    pt: 'Cupom de presente',
  },
  'A reading coupon has been added to your wallet.': {
    de: 'Ein Lesegutschein wurde Ihrer Geldbörse hinzugefügt.',
    ar: 'أضيفت قسيمة قراءة إلى محفظتك.',
    fr: 'Un coupon de lecture a été ajouté à votre portefeuille.',
    es: 'Se ha añadido un cupón de lectura a tu cartera.',
    ko: '읽기 쿠폰이 지갑에 추가되었어요.',
    ja: '読書クーポンがウォレットに追加されました。',
    it: 'Un buono di lettura è stato aggiunto al tuo portafoglio.',
    id: 'Kupon baca telah ditambahkan ke dompet Anda.',
    th: 'เพิ่มคูปองการอ่านลงในกระเป๋าเงินของคุณแล้ว',
    ru: 'В ваш кошелёк добавлен купон на чтение.',
    pt: 'Um cupom de leitura foi adicionado à sua carteira.',
  },
  'Event reward': {
    de: 'Aktionsbelohnung',
    ar: 'مكافأة الفعالية',
    fr: "Récompense d'événement",
    es: 'Recompensa del evento',
    ko: '이벤트 보상',
    ja: 'イベント報酬',
    it: "Premio dell'evento",
    id: 'Hadiah acara',
    th: 'รางวัลกิจกรรม',
    ru: 'Награда за акцию',
    pt: 'Recompensa do evento',
  },
  'Thanks for joining the weekend event.': {
    de: 'Danke für Ihre Teilnahme an der Wochenend-Aktion.',
    ar: 'شكرًا لمشاركتك في فعالية نهاية الأسبوع.',
    fr: "Merci d'avoir participé à l'événement du week-end.",
    es: 'Gracias por participar en el evento de fin de semana.',
    ko: '주말 이벤트에 참여해 주셔서 감사합니다.',
    ja: '週末イベントへのご参加ありがとうございました。',
    it: "Grazie per aver partecipato all'evento del weekend.",
    id: 'Terima kasih telah mengikuti acara akhir pekan.',
    th: 'ขอบคุณที่ร่วมกิจกรรมสุดสัปดาห์',
    ru: 'Спасибо за участие в акции выходного дня.',
    pt: 'Obrigado por participar do evento de fim de semana.',
  },
  'Sorry for the wait': {
    de: 'Entschuldigen Sie die Wartezeit',
    ar: 'نعتذر عن الانتظار',
    fr: "Désolés pour l'attente",
    es: 'Perdona la espera',
    ko: '기다리게 해서 죄송해요',
    ja: 'お待たせしました',
    it: "Scusa per l'attesa",
    id: 'Maaf telah menunggu',
    th: 'ขออภัยที่ให้รอ',
    ru: 'Простите за ожидание',
    pt: 'Desculpe pela espera',
  },
  'A small gift for the delay in chapter updates.': {
    de: 'Ein kleines Geschenk für die verspäteten Kapitel.',
    ar: 'هدية صغيرة تعويضًا عن تأخر تحديث الفصول.',
    fr: 'Un petit cadeau pour le retard des nouveaux chapitres.',
    es: 'Un pequeño regalo por el retraso de los capítulos.',
    ko: '챕터 업데이트 지연에 대한 작은 선물이에요.',
    ja: '章の更新が遅れたお詫びのささやかなギフトです。',
    it: 'Un piccolo regalo per il ritardo nei capitoli.',
    id: 'Hadiah kecil atas keterlambatan pembaruan bab.',
    th: 'ของขวัญเล็กๆ สำหรับการอัปเดตตอนที่ล่าช้า',
    ru: 'Небольшой подарок за задержку новых глав.',
    pt: 'Um pequeno presente pelo atraso nas atualizações dos capítulos.',
  },
  'Pearls expiring soon': {
    de: 'Perlen laufen bald ab',
    ar: 'لآلئ ستنتهي قريبًا',
    fr: 'Perles bientôt expirées',
    es: 'Perlas a punto de caducar',
    ko: '곧 만료되는 진주',
    ja: 'まもなく失効するパール',
    it: 'Perle in scadenza',
    id: 'Mutiara segera kedaluwarsa',
    th: 'ไข่มุกใกล้หมดอายุ',
    ru: 'Жемчужины скоро сгорят',
    pt: 'Pérolas perto de expirar',
  },
  'Some of your pearls expire in three days. Use them on any paid chapter.': {
    de: 'Einige Ihrer Perlen laufen in drei Tagen ab. Lösen Sie sie für ein beliebiges kostenpflichtiges Kapitel ein.',
    ar: 'تنتهي صلاحية بعض لآلئك خلال ثلاثة أيام. استخدمها في أي فصل مدفوع.',
    fr: "Certaines de vos perles expirent dans trois jours. Utilisez-les sur n'importe quel chapitre payant.",
    es: 'Algunas de tus perlas caducan en tres días. Úsalas en cualquier capítulo de pago.',
    ko: '일부 진주가 3일 후 만료돼요. 유료 챕터에 사용해 보세요.',
    ja: '一部のパールが3日後に失効します。有料の章でご利用ください。',
    it: 'Alcune delle tue perle scadono tra tre giorni. Usale su qualsiasi capitolo a pagamento.',
    id: 'Sebagian mutiara Anda kedaluwarsa dalam tiga hari. Gunakan untuk bab berbayar apa pun.',
    th: 'ไข่มุกบางส่วนของคุณจะหมดอายุในสามวัน ใช้กับตอนที่ต้องชำระเงินได้ทุกตอน',
    ru: 'Часть ваших жемчужин сгорит через три дня. Потратьте их на любую платную главу.',
    pt: 'Algumas das suas pérolas expiram em três dias. Use-as em qualquer capítulo pago.',
  },
  'Read more, win more': {
    de: 'Mehr lesen, mehr gewinnen',
    ar: 'اقرأ أكثر، اربح أكثر',
    fr: 'Lisez plus, gagnez plus',
    es: 'Lee más, gana más',
    ko: '더 읽고, 더 받자',
    ja: 'たくさん読んで、たくさん当てよう',
    it: 'Leggi di più, vinci di più',
    id: 'Baca lebih banyak, menang lebih banyak',
    th: 'อ่านมาก ได้มาก',
    ru: 'Читайте больше — выигрывайте больше',
    pt: 'Leia mais, ganhe mais',
  },
  'Our spring reading event runs all month. Tap to see the rewards.': {
    de: 'Unsere Frühlings-Leseaktion läuft den ganzen Monat. Tippen Sie, um die Belohnungen zu sehen.',
    ar: 'تستمر فعالية القراءة الربيعية طوال الشهر. انقر لرؤية المكافآت.',
    fr: 'Notre événement de lecture du printemps dure tout le mois. Touchez pour voir les récompenses.',
    es: 'Nuestro evento de lectura de primavera dura todo el mes. Toca para ver las recompensas.',
    ko: '봄맞이 독서 이벤트가 한 달 내내 진행돼요. 탭해서 보상을 확인하세요.',
    ja: '春の読書イベントを今月いっぱい開催中。タップして報酬をチェック。',
    it: 'Il nostro evento di lettura primaverile dura tutto il mese. Tocca per vedere i premi.',
    id: 'Acara membaca musim semi kami berlangsung sepanjang bulan. Ketuk untuk melihat hadiahnya.',
    th: 'กิจกรรมการอ่านฤดูใบไม้ผลิจัดตลอดทั้งเดือน แตะเพื่อดูรางวัล',
    ru: 'Весенняя акция чтения идёт весь месяц. Нажмите, чтобы увидеть награды.',
    pt: 'Nosso evento de leitura de primavera vai até o fim do mês. Toque para ver as recompensas.',
  },
  'Find your next story in the store.': {
    de: 'Finde deine nächste Geschichte im Shop.',
    ar: 'اعثر على قصتك التالية في المتجر.',
    fr: 'Trouvez votre prochaine histoire dans la boutique.',
    es: 'Encuentra tu próxima historia en la tienda.',
    ko: '스토어에서 다음 이야기를 찾아보세요.',
    ja: 'ストアで次の物語を見つけましょう。',
    it: 'Trova la tua prossima storia nello store.',
    id: 'Temukan cerita berikutnya di toko.',
    th: 'ค้นหาเรื่องถัดไปของคุณในร้านค้า',
    ru: 'Найдите свою следующую историю в магазине.',
    pt: 'Encontre sua próxima história na loja.',
  },
} as const satisfies Translations;

/** A message's title or text in the language of the request. */
export function messageText(english: string, language: ServedLanguage): string {
  // The table has no English column, as the English wording is itself the key: for 'Coupon gift'
  // the French entry is 'Coupon offert'. The match is on the whole string, so a changed full stop
  // or apostrophe is enough to miss the entry. The parameter is a plain string, which means such a
  // mismatch shows up only at run time.
  return servedText(MESSAGE_TEXTS, english, language);
}

/** The notice of a new chapter of a book in the member's library; the title stays the book's own. */
export function newChapterNotice(book: string, chapter: number, language: ServedLanguage) {
  // The Record over ServedLanguage makes the compiler demand an entry for each language, so adding
  // a served language fails to compile here until its sentences are written. All the variants are
  // built on each call and one is then picked, which keeps the word order free: Korean puts the
  // book first, English puts it last. For chapter 12 in German the content reads 'Kapitel 12 ist
  // jetzt erschienen.' The chapter number is inserted as it is, without digit grouping or local
  // numerals.
  const notices: Readonly<Record<ServedLanguage, readonly [string, string]>> = {
    en: [`New chapter of ${book}`, `Chapter ${chapter} is out now.`],
    de: [`Neues Kapitel von ${book}`, `Kapitel ${chapter} ist jetzt erschienen.`],
    ar: [`فصل جديد من ${book}`, `الفصل ${chapter} متاح الآن.`],
    fr: [`Nouveau chapitre de ${book}`, `Le chapitre ${chapter} est disponible.`],
    es: [`Nuevo capítulo de ${book}`, `Ya está disponible el capítulo ${chapter}.`],
    ko: [`${book}의 새 챕터`, `${chapter}화가 공개되었어요.`],
    ja: [`${book}の新しい章`, `第${chapter}章を公開しました。`],
    it: [`Nuovo capitolo di ${book}`, `Il capitolo ${chapter} è ora disponibile.`],
    id: [`Bab baru dari ${book}`, `Bab ${chapter} sudah terbit.`],
    th: [`ตอนใหม่ของ ${book}`, `ตอนที่ ${chapter} มาแล้ว`],
    ru: [`Новая глава: ${book}`, `Глава ${chapter} уже вышла.`],
    pt: [`Novo capítulo de ${book}`, `O capítulo ${chapter} já saiu.`],
  };
  // There is no fallback to English at this point: a value outside ServedLanguage, forced in by a
  // cast, would give undefined and the destructuring would throw. Resolve the language before
  // calling.
  const [title, content] = notices[language];
  return { title, content };
}

/**
 * One below the first id demoMessages gives out, so the pinned notice can be shown beside the list
 * without sharing an id with an item in it.
 */
const PINNED_NOTICE_ID = 80_000;

/**
 * Appends the notices, then the rewards, then the expiry warning, so the result holds both lists
 * one after the other and callers have to filter by `list`. Within each list the items run from
 * newest to oldest, and nothing sorts them afterwards: the order comes purely from the growing
 * time steps. The array as a whole is not in time order, since the first reward is newer than most
 * notices. The catalogue needs at least one book; with none, the book lookup for the first notice
 * would throw.
 */
export function demoMessages(catalogue: DemoCatalogue): DemoMessage[] {
  // Taken over all books because the code does not rely on the catalogue being sorted by date.
  // With real time as the base, the ages would shift on each call; this way a message keeps its
  // createdAt as long as the newest chapter stays the same.
  const newest = Math.max(...catalogue.books.map((book) => book.lastPublishAt));
  const messages: DemoMessage[] = [];
  // The notices are seven hours apart, starting seven hours before the newest chapter, so the 26th
  // is 26 * 7 = 182 hours old, a little over a week. The count is larger than the default page
  // sizes of 10 and 20 in the paging helpers, so a list of them runs over more than one page.
  for (let n = 0; n < 26; n++) {
    // Wraps round the six texts, so wording repeats while ids do not: messages 0, 6, 12, 18 and 24
    // all carry the welcome text. Tell messages apart by id, never by title.
    const [title, content] = NOTICES[n % NOTICES.length];
    // The test n % 3 === 0 is made twice and both must stay in step: contentType 4 goes with the
    // linked notices, 6 with the plain ones. Spreading an empty object leaves taskId and jsbridge
    // out altogether instead of setting them to undefined. The book is chosen by wrapping round
    // the catalogue, so with ten books notice 12 opens books[2] and has taskId 512. Its id is
    // turned into text because the jsbridge params hold only strings.
    messages.push({
      id: 80_001 + n,
      list: 1,
      messageType: 1,
      contentType: n % 3 === 0 ? 4 : 6,
      title,
      content,
      recompenseType: 0,
      recompenseAmount: 0,
      createdAt: newest - (n + 1) * 7 * HOUR,
      // Every third notice is an operations notice that opens a book.
      ...(n % 3 === 0
        ? {
            taskId: 500 + n,
            jsbridge: {
              action: 'app_page',
              params: { view: 'novel_info', id: String(catalogue.books[n % catalogue.books.length].id) },
            },
          }
        : {}),
    });
  }
  // Nine rewards over four texts: the check-in reward comes up three times (n = 0, 4 and 8), the
  // others twice. At 19 hours apart the oldest is 9 * 19 = 171 hours old, which keeps it newer
  // than the warning at 200 hours. An eleventh reward would be 209 hours old and break the
  // newest-first order of list 2.
  for (let n = 0; n < 9; n++) {
    const [title, content, kind, amount] = REWARDS[n % REWARDS.length];
    // recompenseType and recompenseAmount come from the same REWARDS row as the wording, so the
    // text and the gift agree. Reward 5, for example, takes row 5 % 4 = 1 and becomes a coupon
    // message with amount 1, created 6 * 19 = 114 hours before the newest chapter.
    messages.push({
      id: 81_001 + n,
      list: 2,
      messageType: 3,
      contentType: 0,
      title,
      content,
      recompenseType: kind,
      recompenseAmount: amount,
      createdAt: newest - (n + 1) * 19 * HOUR,
    });
  }
  // A warning with nothing to open: its card has no action row, only the expiry line.
  const warnedAt = newest - 200 * HOUR;
  // The 72 hours are the 'three days' of the text, so change the two together, along with the key
  // in MESSAGE_TEXTS. The expiry is counted from the warning, not from the newest chapter: it
  // falls 200 - 72 = 128 hours before that chapter. It sits in list 2 but has messageType 1 and no
  // recompense, so membership of that list alone does not make a message a reward.
  messages.push({
    id: 81_101,
    list: 2,
    messageType: 1,
    contentType: 1,
    title: 'Pearls expiring soon',
    content: 'Some of your pearls expire in three days. Use them on any paid chapter.',
    recompenseType: 0,
    recompenseAmount: 0,
    createdAt: warnedAt,
    expiresAt: warnedAt + 72 * HOUR,
    jsbridge: { action: 'no', params: {} },
  });
  return messages;
}

/**
 * Kept out of demoMessages, so a caller that wants it in a response has to ask for it separately.
 * Its contentType is 4, like the linked notices, but it has neither taskId nor jsbridge, so
 * contentType 4 does not guarantee a link.
 */
export function pinnedNotice(catalogue: DemoCatalogue): DemoMessage {
  // The same base time as in demoMessages, used without an offset, which makes the pinned notice
  // seven hours newer than the first listed one. An empty catalogue would not throw here but give
  // -Infinity as createdAt.
  const newest = Math.max(...catalogue.books.map((book) => book.lastPublishAt));
  return {
    id: PINNED_NOTICE_ID,
    list: 1,
    messageType: 2,
    contentType: 4,
    title: 'Read more, win more',
    content: 'Our spring reading event runs all month. Tap to see the rewards.',
    recompenseType: 0,
    recompenseAmount: 0,
    createdAt: newest,
  };
}
