import type { AppLocalizations } from '@/l10n/app_localizations';

// The left-to-right mark after "Belvane!" keeps its exclamation mark with the name: without
// it, the bidirectional algorithm would show the mark on the far side of the Latin word.
export class AppLocalizationsAr implements AppLocalizations {
  readonly aboutAppBarTitle = 'من نحن';
  readonly addBrandAppBarTitle = 'إضافة علامة تجارية/منتج';
  readonly addBrandPageDescription = 'يُرجى ملء التفاصيل أدناه. أضف صورة للمنتج إن كانت لديك.';
  readonly addBrandPictureMissingMessage = 'يُرجى إضافة صورة للمنتج.';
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
  readonly buttonTextOnLanguageSelection = 'ابدأ';
  readonly close = 'إغلاق';
  readonly descriptionOnLanguageSelection = 'يمكن تغيير اللغة من الإعدادات';
  readonly genericError = 'حدث خطأ ما!';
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
  readonly openProofLinkButtonText = 'Open proof';
  readonly scannerAppBarTitle = 'ابحث عن منتجات 🚫';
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
  readonly unknownBrandDialogDescription = 'لا توجد معلومات عن هذا المنتج!';
}
