import type { AppLocalizations } from '@/l10n/app_localizations';
import { formatCount, pluralForm } from '@/l10n/counting';
import type { ElapsedTime } from '@/l10n/elapsed_time';

// The left-to-right mark after "Belvane!" keeps its exclamation mark with the name: without
// it, the bidirectional algorithm would show the mark on the far side of the Latin word.
export class AppLocalizationsAr implements AppLocalizations {
  readonly aboutAppBarTitle = 'من نحن';
  readonly adBannerLabel = 'إعلان';
  readonly addBrandAppBarTitle = 'إضافة علامة تجارية/منتج';
  readonly addBrandPageDescription = 'يُرجى ملء التفاصيل أدناه. أضف صورة للمنتج إن كانت لديك.';
  readonly addBrandPictureMissingMessage = 'يُرجى إضافة صورة للمنتج.';
  readonly addBrandPictureNotImageMessage = 'اختر صورة: JPEG أو PNG أو WebP';
  readonly addBrandPictureTooLargeMessage = 'الصورة أكبر من 25 ميغابايت';
  readonly addBrandSubmissionSentMessage = 'شكرًا لك! تم إرسال اقتراحك للمراجعة.';
  readonly bmbAboutButtonText = 'حول';
  readonly bmbListButtonText = 'القائمة';
  readonly bmbNewsButtonText = 'الأخبار';
  readonly bmbSupportButtonText = 'الدعم';
  readonly boycottListSubmissionButton = 'إرسال إلى قائمة المقاطعة';
  readonly brandBarcodeTextFieldLabel = 'رقم الباركود';
  readonly brandCommentsTextFieldLabel = 'تعليق/توضيحات';
  readonly brandEvidenceTextFieldLabel = 'رابط إلى دليل على مخالفات العلامة التجارية';
  readonly brandFoundDialogDescription = 'هذا المنتج موجود في قائمة المقاطعة!';
  readonly brandNameTextFieldLabel = 'اسم العلامة التجارية أو المنتج';
  readonly brandNotAddedInBoycottListDescription = 'هل تعتقد أن هذا المنتج يجب أن يكون في قائمة المقاطعة؟';
  readonly brandNotFoundDialogDescription = 'هذا المنتج جيد حتى الآن!';
  readonly brandPictureLabel1 = 'أفلِت الصور هنا، أو ';
  readonly brandPictureLabel2 = 'تصفَّح';
  readonly brandSubmitButtonText = 'إرسال';
  readonly brandSubmitSendingText = 'جارٍ الإرسال…';
  readonly buttonTextOnLanguageSelection = 'ابدأ';
  readonly catalogueRefreshHint = 'يحدّث القائمة';
  readonly checkBarcodeSearchItem = 'تحقق من الباركود';
  readonly close = 'إغلاق';
  readonly descriptionOnLanguageSelection = 'يمكن تغيير اللغة من الإعدادات';
  readonly genericError = 'حدث خطأ ما!';
  readonly historyAppBarTitle = 'السجل';
  readonly historyChangeNoLongerOnList = 'لم يعد في القائمة';
  readonly historyChangeNowOnList = 'أصبح في القائمة';
  readonly historyClearButton = 'مسح السجل';
  readonly historyClearCancel = 'إلغاء';
  readonly historyClearConfirm = 'مسح';
  readonly historyClearQuestion = 'هل تريد حذف كل عمليات الفحص المحفوظة على هذا الجهاز؟';
  readonly historyEmpty = 'لا توجد عمليات فحص بعد. يُحفظ هنا كل رمز شريطي تفحصه.';
  readonly historyNotKept = 'تعذّر حفظ عملية الفحص هذه في السجل.';
  readonly historyNotKeptNoRoom = 'تعذّر حفظ عملية الفحص هذه في السجل: لا توجد مساحة تخزين كافية على الجهاز.';
  readonly historyRecentChecks = 'آخر عمليات الفحص';
  readonly historyRemoveEntry = 'إزالة من السجل';
  readonly historySavedNameNotice = 'تم الفحص باسم العلامة التجارية المحفوظ في {date}';
  readonly historySeeAll = 'عرض الكل';
  readonly historyUnknownBrand = 'علامة تجارية غير معروفة';
  readonly historyVerdictFound = 'في القائمة';
  readonly historyVerdictNotFound = 'ليس في القائمة';
  readonly historyVerdictUnknown = 'لا توجد معلومات';
  readonly historyVerdictWaiting = 'بانتظار الشبكة';
  readonly historyWaitingTitle = 'لم يُفحص بعد';
  readonly initialPageText1 = 'مرحبًا بك في';
  readonly initialPageText2 = 'اتخذ قرارات واعية بشأن المنتجات التي تشتريها';
  readonly mobileScannerPermissionDeniedError = 'تم رفض إذن الكاميرا! يُرجى السماح بإذن الكاميرا من الإعدادات';
  readonly mobileScannerUninitializedError = 'الكاميرا ليست جاهزة بعد، يُرجى المحاولة مرة أخرى!';
  readonly mobileScannerUnsupportedError = 'المسح غير مدعوم على هذا الجهاز';
  readonly motivationalTextOnDialog1 = 'لصوتك تأثير كبير!';
  readonly motivationalTextOnDialog2 = 'مشاركتك قد تساعد المزيد من الناس على اتخاذ خيار أخلاقي';
  readonly newsAppBarTitle = 'أخبار';
  readonly newsPageAddProductDescription1 = 'لا ترى منتجًا؟ ';
  readonly newsPageAddProductDescription2 = 'أضِفه إلى القائمة.';
  readonly newsPageHeadline = 'ما الجديد؟';
  readonly newsPageLatestNewsLabel = 'آخر الأخبار';
  readonly newsPageNewProductsLabel = 'منتجات أُضيفت حديثًا';
  readonly newsPageNewProductsLabelButton = 'عرض الكل';
  readonly offlineCheckHeadline = 'أنت غير متصل بالإنترنت';
  readonly offlineCheckMessage = 'سيُفحص هذا الرمز الشريطي فور عودتك إلى الاتصال. ستجد النتيجة في السجل.';
  readonly openProofLinkButtonText = 'Open proof';
  readonly ownedBy = 'مملوكة لـ';
  readonly proposeProductButton = 'اقترحه مع صورة';
  readonly resultBarcodeLabel = 'الباركود';
  readonly resultBrandLabel = 'العلامة التجارية';
  readonly resultNoBrandName = 'لم يُعثر على اسم العلامة التجارية';
  readonly scannerAppBarTitle = 'ابحث عن منتجات 🚫';
  readonly scannerHoldInFrameHint = 'ضع الباركود داخل الإطار';
  readonly scannerTypeInsteadHint = 'ألم تتم القراءة بعد؟ يمكنك كتابة الأرقام بدلًا من ذلك.';
  readonly settingsAppBarTitle = 'الإعدادات';
  readonly settingsPageAdsLabel = 'إظهار شريط الإعلانات';
  readonly settingsPageLanguageLabel = 'تغيير اللغة';
  readonly settingsPageSaveButtonText = 'حفظ';
  readonly supportAppBarTitle = 'ادعمنا';
  readonly supportPageDescription = 'شكرًا لدعمك القضية!';
  readonly supportPageSharingText = 'شارك Belvane!\u200e مع الآخرين';
  readonly theListAppBarDescription =
    'ابحث عن المنتجات المقاطَعة باسم العلامة التجارية أو اسم المنتج أو رقم الباركود.';
  readonly theListAppBarTitle = 'قائمة المقاطعة';
  readonly theListPageSearchTextFieldSuffixIcon = 'أو امسح';
  readonly topTextOnLanguageSelection = 'ما اللغة التي تتحدثها؟';
  readonly typeBarcodeButton = 'اكتب الباركود';
  readonly typeBarcodeCheckButton = 'تحقق';
  readonly typeBarcodeFieldLabel = 'الأرقام أسفل الباركود';
  readonly typedBarcodeCheckDigitError = 'هذه الأرقام لا تشكّل باركود صحيحًا. يرجى مقارنتها بالعبوة.';
  readonly typedBarcodeLengthError = 'يتكوّن الباركود من 8 أو 12 أو 13 رقمًا.';
  readonly unknownBrandDialogDescription = 'لا توجد معلومات عن هذا المنتج!';

  catalogueUpdatedAgo(elapsed: ElapsedTime): string {
    if (elapsed.unit === 'now') return 'تم التحديث الآن';
    const { count, unit } = elapsed;
    const words = {
      minute: { one: 'دقيقة', two: 'دقيقتين', few: 'دقائق', many: 'دقيقة', other: 'دقيقة' },
      hour: { one: 'ساعة', two: 'ساعتين', few: 'ساعات', many: 'ساعة', other: 'ساعة' },
      day: { one: 'يوم', two: 'يومين', few: 'أيام', many: 'يومًا', other: 'يوم' },
    }[unit];
    // One and two are said by the word alone; the rest take the number and the word its form asks for.
    const n = formatCount('ar', count);
    return pluralForm('ar', count, {
      one: `تم التحديث منذ ${words.one}`,
      two: `تم التحديث منذ ${words.two}`,
      few: `تم التحديث منذ ${n} ${words.few}`,
      many: `تم التحديث منذ ${n} ${words.many}`,
      other: `تم التحديث منذ ${n} ${words.other}`,
    });
  }

  historyWaitingCompleted(count: number): string {
    // One and two are said by the word alone; the rest take the number and the word its form asks for.
    const n = formatCount('ar', count);
    return pluralForm('ar', count, {
      one: 'عاد الاتصال: اكتملت عملية فحص أُجريت دون اتصال.',
      two: 'عاد الاتصال: اكتملت عمليتا فحص أُجريتا دون اتصال.',
      few: `عاد الاتصال: اكتملت ${n} عمليات فحص أُجريت دون اتصال.`,
      other: `عاد الاتصال: اكتملت ${n} عملية فحص أُجريت دون اتصال.`,
    });
  }

  // Accessible names, and the texts of the pages and prompts added around the design.
  readonly backButtonLabel = 'رجوع';
  readonly homeButtonLabel = 'الصفحة الرئيسية';
  readonly dismissButtonLabel = 'إغلاق الإشعار';
  readonly loadingLabel = 'جارٍ التحميل';
  readonly searchingLabel = 'جارٍ البحث';
  readonly checkingBarcodeLabel = 'جارٍ فحص الباركود';
  readonly shareOnLabel = 'مشاركة عبر {app}';
  readonly shareWithAnotherAppLabel = 'مشاركة عبر تطبيق آخر';
  readonly torchOnLabel = 'تشغيل الفلاش';
  readonly torchOffLabel = 'إيقاف الفلاش';
  readonly frontCameraLabel = 'التبديل إلى الكاميرا الأمامية';
  readonly backCameraLabel = 'التبديل إلى الكاميرا الخلفية';
  readonly searchTipLabel = 'تلميح البحث';
  readonly dismissSearchTipLabel = 'إغلاق تلميح البحث';
  readonly searchTipFieldLabel = 'حقل البحث';
  readonly listSearchFieldLabel = 'اكتب اسم علامة تجارية';
  readonly donateWithPayPalLabel = 'تبرّع عبر PayPal';
  readonly buyMeACoffeeLabel = 'اشترِ لي قهوة';
  readonly notFoundPageTitle = 'الصفحة غير موجودة';
  readonly notFoundPageMessage = 'هذه الصفحة غير موجودة.';
  readonly notFoundGoHomeButton = 'العودة إلى الصفحة الرئيسية';
  readonly updatePromptTitle = 'يتوفر تحديث';
  readonly updatePromptMessage =
    'يتوفر إصدار جديد من Belvane!\u200e ({version}) في المتجر. هل تريد التحديث الآن؟';
  readonly updatePromptIgnore = 'تجاهل';
  readonly updatePromptLater = 'لاحقًا';
  readonly updatePromptUpdate = 'تحديث';
  readonly startupFailedMessage = 'تعذّر تشغيل Belvane!\u200e.';
  readonly viewFailedMessage = 'حدث خطأ ما.';
  readonly scannerNoCameraDetail = 'لا يتيح هذا المتصفح الوصول إلى كاميرا هنا.';
  // Report a mistake
  readonly reportMistake = 'الإبلاغ عن خطأ';
  readonly reportFormIntro = 'أخبر القائمين على القائمة بما هو خاطئ في هذه النتيجة.';
  readonly reportResultLabel = 'النتيجة';
  readonly reportWhatIsWrong = 'ما الخطأ؟';
  readonly reportProblemWrongBrand = 'العلامة التجارية خاطئة';
  readonly reportProblemShouldNotBeListed = 'يجب ألا يكون في القائمة';
  readonly reportProblemShouldBeListed = 'يجب أن يكون في القائمة';
  readonly reportProblemOther = 'شيء آخر';
  readonly reportProblemMissing = 'يُرجى اختيار ما هو خاطئ.';
  readonly reportCommentLabel = 'تعليق (اختياري)';
  readonly reportCommentTooLong = 'يمكن أن يحتوي التعليق على {max} حرف على الأكثر، وهذا التعليق فيه {count}.';
  readonly reportEvidenceLabel = 'رابط الدليل (اختياري)';
  readonly reportEvidenceInvalid =
    'يجب أن يكون رابط الدليل عنوان ويب واحدًا يبدأ بـ \u2066http://\u2069 أو \u2066https://\u2069.';
  readonly reportSend = 'إرسال البلاغ';
  readonly reportSending = 'جارٍ الإرسال…';
  readonly reportSent = 'شكرًا لك! تم إرسال بلاغك.';
  readonly reportKept = 'لا يوجد اتصال بالخدمة: بلاغك محفوظ على هذا الجهاز وسيُرسل في أقرب وقت ممكن.';
  readonly reportRefused = 'لم تقبل الخدمة هذا البلاغ. يُرجى مراجعة ما كتبته.';
  readonly reportNotKept = 'تعذّر إرسال بلاغك أو حفظه على هذا الجهاز. يُرجى المحاولة مرة أخرى.';
  // Hearing of checked products that changed, and the reason in the shopper's language.
  readonly checkedChangesTitle = 'تغيّرت منتجات سبق أن فحصتها';
  readonly checkedChangesOpen = 'اعرضها في السجل';
  readonly checkedChangesDismiss = 'تجاهل';
  readonly reasonTranslateButton = 'ترجمة';
  readonly reasonShowOriginalButton = 'عرض النص الأصلي';
  readonly reasonTranslating = 'جارٍ الترجمة…';
  readonly reasonTranslationFailed = 'تعذّرت ترجمة السبب. يظهر كما كُتب.';
  readonly reasonTranslatedNote = 'ترجمة آلية';

  // Categories on the list and on each brand, and a page per brand
  readonly categoryChipsLabel = 'الفئات';
  readonly categoryAllChip = 'الكل';
  readonly categorySearchWithin = 'البحث في {category} فقط';
  readonly categoryGoneNotice = 'لم تعد {category} في القائمة. تُعرض كل العلامات التجارية.';
  readonly brandPageLink = 'المزيد عن هذه العلامة التجارية';
  readonly shareBrandPageLine = 'شاهد هذه العلامة التجارية: {address}';
}
