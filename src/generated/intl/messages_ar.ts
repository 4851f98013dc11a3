/*
 * Holds the app's Arabic texts, mostly plain strings, with small functions where a value has to be
 * set into the sentence. The types tie the table to the English one, so each key and its kind of
 * value must match there, apart from the two letter-case labels. Once the table is registered
 * through addMessagesFor, findGeneratedMessagesFor finds it for "ar" and "ar_AE", and S.of lays it
 * over the English texts. The functions take strings and return finished sentences. Those counting
 * down a session get their nouns from arabicCount, while historyDuration has its own rules because
 * its text stands in another grammatical place.
 */
import type { MessageKey, MessagesEn } from './messages_en';

// The letter-case labels have no Arabic form; they fall back to English.
type ArabicKey = Exclude<MessageKey, 'arabicUpperCase' | 'englishUpperCase'>;

/** Typed against the English table: a key missing here, or an extra one, fails the build. */
export type MessagesAr = { readonly [K in ArabicKey]: MessagesEn[K] };

/**
 * The text of an entry is exact: blanks at either end and line breaks are part of it, and
 * l10n.test.ts compares several entries letter by letter. The type check catches a missing key,
 * but a function that takes fewer parameters than the English one still compiles, so a dropped
 * value goes unnoticed there. catalogueFor copies this table once and caches the result by the
 * table object, so an entry changed at run time would not reach a catalogue already built.
 * checkTheSign and checkTheSignboard are separate entries, and a test requires their wordings to
 * differ.
 */
export const messagesAr: MessagesAr = {
  aboutUs: 'من نحن',
  addCar: 'إضافة سيارة',
  addLocDescription:
    'أضف موقعًا جديدًا مثل منزلك أو مكان عملك، ويمكنك لاحقًا مشاركة هذا الموقع \nمع أي رقم واتساب دون حفظه، أو نسخه.\n\n تأكد من كتابة اسم للموقع واختيار الموقع من الخريطة.',
  addNewCar: 'إضافة سيارة جديدة',
  addNewLocation: 'إضافة موقع جديد',
  addressHint: '<سيظهر عنوانك هنا>',
  anHour: 'ساعة',
  appName: 'الاسم',
  attributionText_android:
    'شكرًا لكل من بُني هذا التطبيق على جهوده: الخرائط والعناوين من Google، والمشاريع مفتوحة المصدر React Native وExpo وFirebase. أسماء الإمارات وشعاراتها وتصاميم لوحاتها ملك لأصحابها.',
  attributionText_ios:
    'شكرًا لكل من بُني هذا التطبيق على جهوده: الخرائط من Google، والعناوين من Apple، والمشاريع مفتوحة المصدر React Native وExpo وFirebase. أسماء الإمارات وشعاراتها وتصاميم لوحاتها ملك لأصحابها.',
  bikeCode: 'اضغط لتفعيل رمز الدراجة النارية',
  cancel: 'إلغاء',
  carName: 'اسم السيارة',
  carNameHint: 'مثال: برادو V8',
  cars: 'السيارات',
  confirm: 'تأكيد',
  confirmDeleteCar: 'هل أنت متأكد من حذف هذه السيارة؟',
  confirmDes: 'هل أنت متأكد أنك تريد حذف هذا العنصر؟',
  copied: 'تم النسخ',
  copy: 'نسخ',
  criticalThinking: 'التفكير الناقد',
  currentLocation: 'الموقع الحالي',
  delAccTxt1: 'هل أنت متأكد أنك تريد حذف حسابك؟ ',
  delAccTxt2: 'بالضغط على حذف ستُحذف جميع بيانات حسابك المحفوظة نهائيًا من قاعدة البيانات.',
  delete: 'حذف',
  deleteAcc: 'حذف الحساب',
  deleteCar: 'حذف السيارة',
  delLoc: 'حذف الموقع',
  delLocMsg: 'هل أنت متأكد من حذف هذا الموقع؟',
  disclaimer:
    'إخلاء المسؤولية:\n\nلا يقتطع التطبيق أي مبلغ مقابل الوقوف. من خلال التطبيق ترسل رسالة نصية إلى الجهة الحكومية المسؤولة عن المواقف المدفوعة في كل إمارة، وهي التي تقتطع رسوم الوقوف ورسوم الرسالة إن وُجدت. يُرجى العلم أيضًا أننا غير مسؤولين إطلاقًا عن أي خطأ في رموز الرسائل أو عن أي مخالفات. استخدامك للتطبيق على مسؤوليتك الخاصة، والتحقق أيضًا من مسؤوليتك. نحن هنا لنسهّل عليك الخدمة.',
  done: 'موافق',
  email: 'البريد الإلكتروني',
  enterNameTxt: 'أدخل اسمك هنا',
  fare: 'الرسوم',
  fareDescription: 'رسوم الوقوف لهذه المنطقة وعدد الساعات المختار هي: ',
  home: 'الرئيسية',
  homepage: 'الصفحة الرئيسية',
  hours: 'ساعات',
  invalidPlateNo: 'أدخل رقم لوحة صحيحًا',
  invalidWA: 'أدخل رقم واتساب صحيحًا',
  itemDel: 'تم حذف العنصر',
  language: 'اللغة',
  // Both values are joined in untrimmed, so blanks around the place show up as double blanks,
  // which a test expects. The duration follows "لمدة", so it needs the genitive form that
  // historyDuration gives: "2" becomes "ساعتين" there, not the "ساعتان" of the countdown texts.
  lastTransaction: (place: string, duration: string): string =>
    'آخر استخدام في ' + place + ' لمدة ' + duration,
  licenses: 'الترخيص',
  locationName: 'اسم الموقع',
  locations: 'المواقع',
  logs: 'السجلات',
  more: 'المزيد',
  msgCodeState: 'يُرجى اختيار رمز اللوحة من القائمة',
  msgEnterCarNumber: 'يُرجى إدخال رقم اللوحة',
  msgLocName: 'يُرجى إدخال اسم الموقع',
  msgNoCars: 'لم تُضف أي سيارة بعد. أضف سيارة بالضغط على زر الإضافة في الأعلى.',
  msgNoLogs: 'لا يوجد أي سجل حتى الآن، بانتظار استخدامك للتطبيق',
  msgSelectLocation: 'يُرجى اختيار موقعك من الخريطة',
  msgSelectState: 'يُرجى اختيار مصدر اللوحة من القائمة',
  myCar: 'سيارتي',
  myCars: 'سياراتي',
  name: 'الاسم',
  next: 'التالي',
  no: 'لا',
  number: 'رقم اللوحة',
  numOfHours: 'عدد الساعات',
  Ok: 'موافق',
  open: 'فتح',
  parkingZone: 'منطقة الوقوف',
  parkingZoneMsg: 'يُرجى إدخال منطقة الوقوف!',
  password: 'كلمة المرور',
  plateChangeDesc: 'اضغط على اللوحة لتغييرها',
  plateCode: 'رمز اللوحة',
  plateErr1: 'يجب أن يكون رقمًا',
  plateErr2: 'يجب أن يتكون من 3 أرقام',
  plateNotSupportedTxt: 'رقم اللوحة المستخدم غير مدعوم في هذه الإمارة، اضغط هنا لتغيير الرقم.',
  plateNotSupportedTxt2: 'رقم اللوحة المستخدم غير مدعوم في هذه الإمارة.',
  plateSourceText: 'أدخل مصدر اللوحة (3 أحرف إنجليزية) لـ ',
  plateState: 'مصدر اللوحة',
  pleaseEnterSomeText: 'يُرجى إدخال نص.',
  ppAndtou: 'سياسة الخصوصية وشروط الاستخدام',
  premium: 'P رئيسية',
  premiumView: 'مميز',
  premiumZone: 'منطقة رئيسية',
  profile: 'الملف الشخصي',
  provider: 'مقدّم التطبيق',
  providername: 'فريق تطبيق رسائل المواقف في الإمارات',
  report: 'الإبلاغ عن مشكلة',
  save: 'حفظ',
  search: 'بحث',
  select: 'اختيار',
  selectLocation: 'اختيار الموقع',
  selLanguage: 'اختر لغتك المفضلة.',
  send: 'إرسال',
  sendAgain: 'إرسال مرة أخرى',
  shareApp: 'مشاركة التطبيق',
  shareLocation: 'مشاركة موقعي',
  shareLocDescription:
    'احفظ مواقعك (مثل المنزل أو العمل) وشاركها لاحقًا مع أي رقم واتساب دون حفظه، أو انسخ الموقع واستخدمه في أي مكان.',
  signIn: 'تسجيل الدخول',
  signin: 'سجّل الدخول للنسخ الاحتياطي',
  signInDes:
    'نعمل باستمرار على تحسين هذه الخدمة من أجلك.\n\nسجّل الدخول لتفعيل النسخ الاحتياطي التلقائي: تُحفظ سياراتك ومواقعك في حسابك فلا تحتاج إلى إدخالها من جديد، وتبقى بياناتك متزامنة على جميع أجهزتك.',
  signInToDelTheAcc: 'سجّل الدخول لحذف الحساب',
  signOut: 'خروج',
  smsCharges: '+رسم الرسالة',
  standard: 'S فرعية',
  standardZone: 'منطقة فرعية',
  swipeTxt: ' <-- اسحب السجل للحذف.',
  thirtyMinutes: 'دقيقة',
  tip1: 'تأكد من تعبئة وقود سيارتك',
  tip2: 'افحص ضغط هواء إطارات سيارتك',
  tip3: 'افحص بطارية سيارتك',
  tip4: 'قراءة ممتعة في استراحتك: كتابنا «التفكير الناقد» بالعربية والإنجليزية',
  tip5: 'لا تترك الأطفال وحدهم في السيارة',
  tip6: 'لا تحتفظ بمواد قابلة للاشتعال في السيارة',
  tip7: 'افحص مستوى زيت سيارتك',
  typeWANumber: 'اكتب رقم الواتساب WhatsApp  9715XXXXXXX:',
  userDelSuccess: 'تم حذف الحساب بنجاح، جارٍ تسجيل الخروج.',
  yes: 'نعم',

  // Kept in the catalogue, though no screen shows them.
  add: 'إضافة',
  addLocationBtn: 'إضافة موقع',
  arabic: 'العربية',
  changeLocHint: 'اضغط على الخريطة لتغيير الموقع',
  donateUs: 'تبرّع لنا',
  edit: 'تعديل',
  english: 'الإنجليزية',
  exportData: 'تصدير البيانات',
  importData: 'استيراد البيانات',
  msgGpsOff: 'خدمات الموقع متوقفة. يُرجى تشغيلها.',
  msgImportSuccess: 'تم استيراد البيانات بنجاح',
  msgLocationErr: 'تعذّر تحديد موقعك',
  msgLocDenied: 'تم رفض إذن الوصول إلى الموقع',
  msgNoZoneNumber: 'يُرجى إدخال رقم المنطقة',
  msgValidPhoneNmbr: 'يُرجى إدخال رقم هاتف صحيح',
  notInstalledWA: 'تطبيق واتساب غير مثبّت',
  options: 'الخيارات',
  orange: 'برتقالي',
  parking: 'المواقف',
  selectIcon: 'اختيار الأيقونة',
  selectLocBtn: 'اختيار الموقع',
  share: 'مشاركة',
  shareAppText: 'ادفع رسوم المواقف في أي مكان في الإمارات عبر الرسائل النصية بهذا التطبيق: ',
  shareLocationBtn: 'مشاركة الموقع',
  statistics: 'الإحصائيات',
  statsDisclmr:
    'تُحسب المجاميع من الرسائل التي أُعدّت في التطبيق، وقد تختلف عن المبالغ المقتطعة فعليًا.',
  supportTheApp: 'ادعم التطبيق',
  supportUsMsg: 'إن وجدت التطبيق مفيدًا، فقيّمه وشاركه مع أصدقائك.',
  thankYou: 'شكرًا لك',
  tHoursDesc: 'إجمالي ساعات الوقوف',
  timings: 'الأوقات',
  tos: 'شروط الخدمة',
  totalHours: 'إجمالي الساعات',
  totalSpent: 'إجمالي المدفوع',
  tSpentDesc: 'إجمالي ما أُنفق على المواقف',
  white: 'أبيض',

  // The app's own texts: cloud backup, sign-in form and its error messages.
  cloudNotSetUp: 'النسخ الاحتياطي السحابي غير مُفعّل في هذا الإصدار. تبقى بياناتك على هذا الهاتف.',
  authWrongCredentials: 'البريد الإلكتروني أو كلمة المرور غير صحيحة.',
  authTooManyAttempts: 'محاولات كثيرة جدًا. يُرجى الانتظار قليلًا ثم المحاولة مرة أخرى.',
  authNetworkError: 'لا يوجد اتصال. تحقق من اتصالك بالإنترنت وحاول مرة أخرى.',
  authWeakPassword: 'كلمة المرور ضعيفة جدًا. استخدم 6 أحرف على الأقل.',
  authEmailInUse: 'يوجد حساب بهذا البريد الإلكتروني بالفعل.',
  authInvalidEmail: 'أدخل بريدًا إلكترونيًا صحيحًا.',
  authUnknownError: 'حدث خطأ ما. يُرجى المحاولة مرة أخرى.',
  register: 'إنشاء حساب',
  noAccount: 'ليس لديك حساب؟',
  haveAccount: 'لديك حساب بالفعل؟',
  forgotPassword: 'نسيت كلمة المرور؟',
  resetPassword: 'إعادة تعيين كلمة المرور',
  pageLoadFailed: 'تعذّر فتح هذه الصفحة. تحقّق من الاتصال وحاول مرة أخرى.',
  back: 'رجوع',
  resetEmailSent:
    'إذا كان هناك حساب بهذا البريد الإلكتروني، فقد أُرسل إليه رابط لإعادة تعيين كلمة المرور.',
  msgAddCarFirst: 'يُرجى إضافة سيارة أولًا.',
  zoomIn: 'تكبير',
  zoomOut: 'تصغير',
  mapTilesCredit: '© مساهمو OpenStreetMap',
  startFailed: 'تعذّر تشغيل التطبيق. أغلقه ثم افتحه من جديد.',
  // The page shown when a page fails to draw
  pageFailed: 'حدث خطأ في هذه الصفحة.',
  backToHome: 'العودة إلى الرئيسية',

  // Cloud backup: restore on sign-in, data of another account, account deletion.
  backupPaused:
    'النسخ الاحتياطي متوقف مؤقتًا: تعذّر الوصول إلى السحابة. بياناتك محفوظة على هذا الهاتف، وستُعاد محاولة النسخ كل دقيقة.',
  accountChoiceTitle: 'بيانات حساب آخر',
  accountChoiceText:
    'يحتوي هذا الهاتف على بيانات نُسخت احتياطيًا إلى حساب آخر. هل تريد إضافتها إلى هذا الحساب أم إبقاءها منفصلة؟ إذا أبقيتها منفصلة فستعود عند تسجيل دخول الحساب الآخر على هذا الهاتف.',
  accountChoiceAdd: 'إضافتها إلى هذا الحساب',
  accountChoiceApart: 'إبقاؤها منفصلة',
  delAccNothingDeleted: 'لم يُحذف شيء: حسابك ونسخته الاحتياطية باقيان.',

  // Honest saves and clean input
  notSavedPayment: 'الرسالة جاهزة، لكن هذه الدفعة لم تُضف إلى السجل.',
  notSavedCar: 'لم تُحفظ السيارة.',
  notSavedPlace: 'لم يُحفظ المكان.',
  notSavedChange: 'لم يُحفظ التغيير.',
  storageFull: 'ذاكرة الهاتف ممتلئة.',
  storageFailed: 'تعذّرت الكتابة في ذاكرة الهاتف.',
  storageReadOnly:
    'تعذّر حفظ نسخة من البيانات التالفة، لذا أصبحت بيانات الهاتف للقراءة فقط حتى تُفرَّغ مساحة.',
  plateCodeLetters: 'استخدم الحروف الإنجليزية من A إلى Z فقط.',
  zoneDigitsOnly: 'رقم المنطقة يقبل الأرقام فقط.',

  // Parking rules in force: newer codes, fares and free times, community search
  moreCodes: 'رموز أخرى',
  checkTheSign: 'تحقق من اللوحة',
  freeRightNow: 'مجاني الآن',
  freeAtNight: 'ساعات الليل: الوقوف هنا مجاني عادةً.',
  freeOnFreeDay: 'يوم العطلة الأسبوعية: الوقوف هنا مجاني عادةً.',
  freeOnHoliday: 'عطلة رسمية: الوقوف هنا مجاني عادةً.',
  // The moment comes in already worded, and the full stop is added here, so the value should not
  // end in one.
  paidAgainAt: (when: string): string => `يبدأ الوقت المدفوع مجددًا ${when}.`,
  paidAgainUnknown: 'موعد بدء الوقت المدفوع مجددًا غير معروف.',
  peakFareNow: 'تعرفة الذروة الآن',
  offPeakFareNow: 'تعرفة خارج الذروة الآن',
  caveatBlueSignZones: 'باستثناء مناطق اللوحات الزرقاء',
  caveatResidentBays: 'مواقف السكان تبقى محجوزة',
  caveatPaidAllHours: 'مدفوع في جميع الساعات',
  caveatMosqueFreeHour: 'ساعة مجانية في أوقات الصلاة',
  caveatMosqueMinutes: '45 دقيقة مجانية عند المساجد من وقت الأذان',
  caveatDuringEvents: 'مدفوع أثناء الفعاليات',
  parkingRulesNotice: 'قواعد الوقوف الآن',
  findCommunity: 'ابحث عن المنطقة بالاسم',
  noCommunityMatch: 'لا توجد منطقة مطابقة',
  nearMe: 'بالقرب مني',
  nearMeLooking: 'جارٍ تحديد موقعك…',
  nearMeNone: 'لا توجد منطقة في القائمة باسم هذا المكان.',
  nearMeNoLocation: 'موقعك غير متاح.',

  // Accessibility and the faults seen walking each screen.
  attributionText_web: (maps: string, addresses: string): string =>
    'شكرًا لكل من بُني هذا التطبيق على جهوده: صور الخرائط من ' +
    maps +
    ' والعناوين من ' +
    addresses +
    '، والمشاريع مفتوحة المصدر React Native وExpo وFirebase. أسماء الإمارات وشعاراتها وتصاميم لوحاتها ملك لأصحابها.',
  addressNotFound: 'غير موجود',
  msgAddressNotFound: 'تعذّر العثور على العنوان: يُحفظ المكان بنقطته على الخريطة.',
  linkCopied: 'تم نسخ الرابط',
  placeIconHome: 'المنزل',
  placeIconAirport: 'المطار',
  placeIconBeach: 'الشاطئ',
  placeIconHotel: 'فندق',
  placeIconRestaurant: 'مطعم',
  placeIconFuel: 'محطة وقود',
  placeIconOffice: 'المكتب',
  placeIconShopping: 'التسوق',
  placeIconMetro: 'المترو',
  placeIconCafe: 'مقهى',
  // The number follows the noun as a label, not as a count, so the noun keeps one form: "3" gives
  // "مكان 3".
  placeIconNumber: (n: string): string => 'مكان ' + n,
  nextCar: 'السيارة التالية',
  previousCar: 'السيارة السابقة',
  // Source first, then plate. Both are strings, so the compiler would not notice them swapped.
  plateLabel: (source: string, plate: string): string => 'لوحة ' + source + ' ' + plate,

  // Parking sessions: the countdown, reminders, renewal and the history export.
  sessionsTitle: 'المواقف الجارية',
  // The noun must agree with the number, so arabicCount picks one of four forms: "1" gives "متبقٍ
  // دقيقة واحدة" with no digit, "5" gives "متبقٍ 5 دقائق" and "45" gives "متبقٍ 45 دقيقة".
  sessionMinutesLeft: (minutes: string): string =>
    `متبقٍ ${arabicCount(minutes, 'دقيقة واحدة', 'دقيقتان', 'دقائق', 'دقيقة')}`,
  // Hours and minutes are counted separately, and the "و" is written against the next word, as
  // Arabic requires: "2" and "15" give "متبقٍ ساعتان و15 دقيقة". The minutes are left out only for
  // the exact text "0"; "00" would still be shown. Hours have no such case, so "0" hours reads "0
  // ساعة", and a time under an hour is better worded by sessionMinutesLeft.
  sessionHoursLeft: (hours: string, minutes: string): string =>
    `متبقٍ ${arabicCount(hours, 'ساعة واحدة', 'ساعتان', 'ساعات', 'ساعة')}${minutes === '0' ? '' : ` و${arabicCount(minutes, 'دقيقة واحدة', 'دقيقتان', 'دقائق', 'دقيقة')}`}`,
  // The same four forms as for minutes; "2" gives "متبقٍ ثانيتان", "10" gives "متبقٍ 10 ثوانٍ".
  sessionSecondsLeft: (seconds: string): string =>
    `متبقٍ ${arabicCount(seconds, 'ثانية واحدة', 'ثانيتان', 'ثوانٍ', 'ثانية')}`,
  sessionEnded: 'انتهى',
  sessionEnds: (time: string): string => `ينتهي ${time}`,
  // "نحو" marks the time as approximate, which is what sessionExtendedNote explains for a zone
  // paid again.
  sessionEndsAbout: (time: string): string => `ينتهي نحو ${time}`,
  sessionEndedAt: (time: string): string => `عند ${time}`,
  // Both halves must arrive as Arabic phrases, because only the comma is added here. That comma is
  // the Arabic one, and it also matters to the test that calls each function with empty strings:
  // it is the only Arabic character left in the result.
  sessionLabel: (left: string, ends: string): string => `${left}، ${ends}`,
  sessionNotConfirmed: 'غير مؤكَّد',
  sessionDidNotSend: 'لم أرسلها',
  sessionRenew: 'تجديد',
  sessionRemove: 'إزالة',
  sessionExtendedNote:
    'دُفع مرة أخرى في المنطقة نفسها: تضيف كل جهة الوقت بطريقتها، لذا فوقت الانتهاء تقريبي.',
  reminderTitle: 'يقترب انتهاء الموقف',
  // As in sessionLabel, the Arabic comma is the only fixed text, so replacing it with a Latin one
  // would fail the test that looks for Arabic in each entry.
  sessionWhere: (plate: string, zone: string): string => `${plate}، ${zone}`,
  // The place comes first, then the time left, and the full stop is added here. A phrase from
  // sessionMinutesLeft fits because it has no stop of its own: "متبقٍ 10 دقائق" is followed
  // directly by the stop and the call to renew.
  reminderBody: (where: string, left: string): string => `${where}: ${left}. اضغط للتجديد.`,
  // The leading blank belongs to the text. It separates this sentence from one it is appended to,
  // such as reminderBody, which ends in a full stop without a blank.
  reminderReply: (reply: string, code: string): string =>
    ` يمكنك أيضًا الرد بـ ${reply} على رسالة التذكير من ${code}.`,
  reminderEndedTitle: 'انتهى وقت الموقف',
  reminderEndedBody: (where: string): string => `${where}: انتهى الوقت المدفوع.`,
  reminderSetting: 'التذكير قبل انتهاء الموقف',
  // The unit is abbreviated, so it needs no agreement with the number and arabicCount is not used:
  // "1" and "10" both take the same "د".
  reminderMinutes: (minutes: string): string => `${minutes} د`,
  remindersWebNote: 'في المتصفح تظهر التذكيرات فقط ما دام التطبيق مفتوحًا.',
  remindersOff: 'الإشعارات متوقفة: يستمر العد التنازلي، لكن لن يظهر أي تذكير.',
  reminderPermissionReason:
    'اسمح بالإشعارات ليذكّرك التطبيق قبل انتهاء موقفك. يُضبط التذكير على هذا الجهاز، ولا يُرسَل شيء إلى أي مكان.',
  allow: 'سماح',
  notNow: 'ليس الآن',
  exportLogs: 'تصدير',
  exportAll: 'السجل كاملًا',
  exportRange: 'فترة زمنية',
  exportPlate: 'لوحة واحدة',
  exportFrom: 'من (YYYY-MM-DD)',
  exportTo: 'إلى (YYYY-MM-DD)',
  exportNothing: 'لا يوجد ما يُصدَّر.',
  exportBadDate: 'أدخل التواريخ بالشكل YYYY-MM-DD.',
  monthlySummary: 'ملخص شهري',
  monthlyEntries: 'العمليات',

  // Expected holidays and Ramadan, and the whole price with the SMS fee
  probablyFreeHoliday: 'مجاني على الأرجح اليوم: يُتوقع أن يكون عطلة رسمية، تحقق من اللافتة.',
  ramadanHoursMayApply: 'رمضان: قد تنطبق ساعات الدفع الخاصة بشهر رمضان.',
  caveatTradeCentreOnly: 'مناطق الفعاليات 335X و336X و337X حول مركز دبي التجاري العالمي',
  caveatRamadanHoursReported:
    'ما نُقل عن رمضان 2024-2026 دون تأكيد: من الاثنين إلى السبت 08:00-18:00 و20:00-24:00',
  // Nothing is added up here: the three amounts are strings, and the caller must pass a total that
  // matches the other two. "4", "1" and "5" give "4 درهم + 1 رسم الرسالة", then "= 5 درهم" on a
  // second line, which the line break in the template makes.
  priceWithSmsFee: (fare: string, fee: string, total: string): string =>
    `${fare} درهم + ${fee} رسم الرسالة\n= ${total} درهم`,
  smsFeeOnly: (fee: string): string => `+ ${fee} درهم لكل رسالة`,
  // Paying for the right car: refused cars, checks before Send, the map picker, sessions.
  plateSourceUnknown:
    'مصدر لوحة هذه السيارة أو رمزها غير معروف للتطبيق: احذف السيارة وأضفها من جديد واختر مصدر اللوحة.',
  khorfakkanPlateCheck: 'لوحات خورفكان: عند وصول رد المشغل، تأكد أنه يذكر سيارتك.',
  zoneNoCommunity: 'لا توجد منطقة بهذا الرقم: تحقق من اللافتة.',
  mapNotLoaded: 'تعذر تحميل الخريطة. تحقق من الاتصال؛ ما زال بإمكانك النقر لوضع العلامة.',
  // Latitude goes first. With both values typed as strings, a swapped pair compiles and puts each
  // number under the wrong name.
  mapCoordinates: (latitude: string, longitude: string): string =>
    `خط العرض: ${latitude}، خط الطول: ${longitude}`,
  sessionGotReply: 'وصلني الرد',
  // A history part of which this phone cannot read
  historyPartUnreadable:
    'تعذّرت قراءة جزء من سجلك الأقدم على هذا الجهاز، لذا لا يظهر ولا يُحسب في المجاميع. يبقى محفوظًا كما هو، وتُضاف المدفوعات الجديدة كالمعتاد.',
  // Arabic throughout: history rows, amounts, zone hours and mended wordings
  historyDuration: (hours: string): string => {
    // These cases compare the text, not its numeric value, so half an hour must arrive as "0.5".
    // The "1/2" used for fare options would fall through to the last line and read "1/2 ساعة".
    if (hours === '0.5') return '30 دقيقة';
    // One hour is the bare noun without a digit, shorter than the "ساعة واحدة" of the countdown.
    if (hours === '1') return 'ساعة';
    // After "لمدة" the dual takes its genitive form.
    if (hours === '2') return 'ساعتين';
    // Text that is no number becomes NaN, which fails the integer test below and so takes the
    // singular noun instead of throwing.
    const whole = Number(hours);
    // Whole numbers from 3 to 10 take the plural, the rest the singular: "10" gives "10 ساعات",
    // "11" gives "11 ساعة". The integer test keeps fractions such as "3.5" out of the plural.
    return Number.isInteger(whole) && whole >= 3 && whole <= 10
      ? `${hours} ساعات`
      : `${hours} ساعة`;
  },
  // The currency follows the amount, where English puts "AED" before it, so the order belongs in
  // the table and not in the calling code.
  aedAmount: (amount: string): string => `${amount} درهم`,
  clockAm: 'ص',
  clockPm: 'م',
  checkTheSignboard: 'تحقق من اللافتة',
  caveatBlueSignZonesPaid: 'مناطق اللافتات الزرقاء مدفوعة حتى منتصف الليل',
  // Send from a desktop browser: the text for a phone
  desktopSendTitle: 'أرسل هذه الرسالة من هاتفك',
  desktopSendNote:
    'لا يستطيع هذا المتصفح إرسال رسالة نصية. امسح الرمز بكاميرا هاتفك لفتح تطبيق الرسائل بهذا النص، أو انسخ النص. لا يُسجَّل شيء حتى تؤكد أنك أرسلتها.',
  desktopSendTo: (recipient: string): string => `إلى: ${recipient}`,
  desktopSendCopy: 'نسخ النص',
  desktopSendCopied: 'تم نسخ النص',
  desktopSendCopyFailed: 'تعذّر نسخ النص: حدّده وانسخه بنفسك.',
  desktopSendSent: 'أرسلتها',
  desktopSendQr: 'رمز QR: يفتح تطبيق الرسائل بهذا النص',
  // A language's texts fetched on demand (web)
  languageNotLoaded: 'تعذّر تغيير اللغة. تحقّق من الاتصال وحاول مرة أخرى.',
  // Account deletion that could not finish
  delAccPartlyBack:
    'لم يُحذف الحساب. أُزيل جزء من نسخته الاحتياطية، وسيعيد هذا الهاتف كتابته فور الوصول إلى السحابة.',
};

/** An Arabic count with its noun: one, two, three to ten, eleven and above. */
function arabicCount(n: string, one: string, two: string, few: string, many: string): string {
  // The number only chooses the form; the text shown is n as it was passed. Number() reads Western
  // digits only, so a count in Arabic-Indic digits becomes NaN and falls through to the last form.
  const value = Number(n);
  // One and two are words in themselves, so these forms must carry the whole phrase and the digit
  // is dropped. They are compared in full, not by the last two digits: 101 and 102 keep their
  // digits and take the last form.
  if (value === 1) return one;
  if (value === 2) return two;
  // Agreement follows the last two digits: 103 leaves 3 and takes the plural, while 111 leaves 11
  // and does not.
  const lastTwo = value % 100;
  // Zero also ends up in the last form, as does 100, whose remainder is 0: "0 دقيقة", "100 ساعة".
  return lastTwo >= 3 && lastTwo <= 10 ? `${n} ${few}` : `${n} ${many}`;
}
