import type { AppLocalizations } from '@/l10n/app_localizations';
import { formatCount } from '@/l10n/counting';
import type { ElapsedTime } from '@/l10n/elapsed_time';

export class AppLocalizationsTr implements AppLocalizations {
  readonly aboutAppBarTitle = 'Hakkımızda';
  readonly adBannerLabel = 'Reklam';
  readonly addBrandAppBarTitle = 'Marka/ürün ekle';
  readonly addBrandPageDescription = 'Lütfen aşağıdaki bilgileri doldurun. Varsa bir ürün görseli ekleyin.';
  readonly addBrandPictureMissingMessage = 'Lütfen ürünün bir fotoğrafını ekleyin.';
  readonly addBrandPictureNotImageMessage = 'Bir fotoğraf seçin: JPEG, PNG veya WebP';
  readonly addBrandPictureTooLargeMessage = 'Fotoğraf 25 MB’tan büyük';
  readonly addBrandSubmissionSentMessage = 'Teşekkürler! Öneriniz incelenmek üzere gönderildi.';
  readonly bmbAboutButtonText = 'Hakkında';
  readonly bmbListButtonText = 'Liste';
  readonly bmbNewsButtonText = 'Haberler';
  readonly bmbSupportButtonText = 'Destek';
  readonly boycottListSubmissionButton = 'Boykot listesine öner';
  readonly brandBarcodeTextFieldLabel = 'Barkod numarası';
  readonly brandCommentsTextFieldLabel = 'Yorum/Açıklamalar';
  readonly brandEvidenceTextFieldLabel = 'Markanın yanlış uygulamalarına dair kanıt bağlantısı';
  readonly brandFoundDialogDescription = 'Bu ürün boykot listesinde!';
  readonly brandNameTextFieldLabel = 'Marka veya ürün adı';
  readonly brandNotAddedInBoycottListDescription =
    'Bu ürünün boykot listesinde olması gerektiğini mi düşünüyorsunuz?';
  readonly brandNotFoundDialogDescription = 'Bu ürün şimdilik sorunsuz!';
  readonly brandPictureLabel1 = 'Görselleri buraya bırakın veya ';
  readonly brandPictureLabel2 = 'göz atın';
  readonly brandSubmitButtonText = 'Gönder';
  readonly brandSubmitSendingText = 'Gönderiliyor…';
  readonly buttonTextOnLanguageSelection = 'Başla';
  readonly catalogueRefreshHint = 'Listeyi yeniler';
  readonly checkBarcodeSearchItem = 'Barkodu kontrol et';
  readonly close = 'Kapat';
  readonly descriptionOnLanguageSelection = 'Dil, Ayarlar bölümünden değiştirilebilir';
  readonly genericError = 'Bir şeyler ters gitti!';
  readonly historyAppBarTitle = 'Geçmiş';
  readonly historyChangeNoLongerOnList = 'Artık listede değil';
  readonly historyChangeNowOnList = 'Artık listede';
  readonly historyClearButton = 'Geçmişi temizle';
  readonly historyClearCancel = 'İptal';
  readonly historyClearConfirm = 'Temizle';
  readonly historyClearQuestion = 'Bu cihazda kayıtlı tüm kontroller silinsin mi?';
  readonly historyEmpty = 'Henüz kontrol yok. Kontrol ettiğiniz her barkod burada saklanır.';
  readonly historyNotKept = 'Bu kontrol geçmişinize kaydedilemedi.';
  readonly historyNotKeptNoRoom = 'Bu kontrol geçmişinize kaydedilemedi: cihazda depolama alanı kalmadı.';
  readonly historyRecentChecks = 'Son kontroller';
  readonly historyRemoveEntry = 'Geçmişten kaldır';
  readonly historySavedNameNotice = '{date} tarihinde kaydedilen marka adıyla kontrol edildi';
  readonly historySeeAll = 'Tümünü gör';
  readonly historyUnknownBrand = 'Bilinmeyen marka';
  readonly historyVerdictFound = 'Listede';
  readonly historyVerdictNotFound = 'Listede değil';
  readonly historyVerdictUnknown = 'Bilgi yok';
  readonly historyVerdictWaiting = 'Ağ bekleniyor';
  readonly historyWaitingTitle = 'Henüz kontrol edilmedi';
  readonly initialPageText1 = 'Hoş geldiniz';
  readonly initialPageText2 = 'Satın aldığınız ürünler hakkında bilinçli seçimler yapın';
  readonly mobileScannerPermissionDeniedError =
    'Kamera izni reddedildi! Lütfen Ayarlar bölümünden kamera izni verin';
  readonly mobileScannerUninitializedError = 'Kamera henüz hazır değil, lütfen tekrar deneyin!';
  readonly mobileScannerUnsupportedError = 'Bu cihazda tarama desteklenmiyor';
  readonly motivationalTextOnDialog1 = 'Sesinizin gücü var!';
  readonly motivationalTextOnDialog2 =
    'Paylaşımınız daha fazla insanın etik bir seçim yapmasına yardımcı olabilir';
  readonly newsAppBarTitle = 'Haberler';
  readonly newsPageAddProductDescription1 = 'Aradığınız ürünü göremiyor musunuz? ';
  readonly newsPageAddProductDescription2 = 'Listeye ekleyin.';
  readonly newsPageHeadline = 'Neler yeni?';
  readonly newsPageLatestNewsLabel = 'Son haberler';
  readonly newsPageNewProductsLabel = 'Yeni eklenen ürünler';
  readonly newsPageNewProductsLabelButton = 'Tümünü gör';
  readonly offlineCheckHeadline = 'Çevrimdışısınız';
  readonly offlineCheckMessage =
    'Bu barkod, yeniden çevrimiçi olduğunuzda kontrol edilecek. Sonucunu geçmişinizde bulabilirsiniz.';
  readonly openProofLinkButtonText = 'Open proof';
  readonly ownedBy = 'sahibi';
  readonly proposeProductButton = 'Fotoğrafla öner';
  readonly resultBarcodeLabel = 'Barkod';
  readonly resultBrandLabel = 'Marka';
  readonly resultNoBrandName = 'Marka adı bulunamadı';
  readonly scannerAppBarTitle = '🚫 ürünleri bul';
  readonly scannerHoldInFrameHint = 'Barkodu çerçevenin içinde tutun';
  readonly scannerTypeInsteadHint = 'Hâlâ okunmadı mı? Rakamları yazabilirsiniz.';
  readonly settingsAppBarTitle = 'Ayarlar';
  readonly settingsPageAdsLabel = 'Banner reklamı göster';
  readonly settingsPageLanguageLabel = 'Dili değiştir';
  readonly settingsPageSaveButtonText = 'Kaydet';
  readonly supportAppBarTitle = 'Bize Destek Olun';
  readonly supportPageDescription = 'Davamıza destek olduğunuz için teşekkürler!';
  readonly supportPageSharingText = 'Belvane!’i başkalarıyla paylaşın';
  readonly theListAppBarDescription =
    'Boykot edilen ürünleri marka adı, ürün adı veya barkod numarasıyla arayın.';
  readonly theListAppBarTitle = 'Boykot Listesi';
  readonly theListPageSearchTextFieldSuffixIcon = 'Ya da tarayın';
  readonly topTextOnLanguageSelection = 'Hangi dili konuşuyorsunuz?';
  readonly typeBarcodeButton = 'Barkodu yaz';
  readonly typeBarcodeCheckButton = 'Kontrol et';
  readonly typeBarcodeFieldLabel = 'Barkodun altındaki rakamlar';
  readonly typedBarcodeCheckDigitError =
    'Bu rakamlar geçerli bir barkod oluşturmuyor. Lütfen ambalajla karşılaştırın.';
  readonly typedBarcodeLengthError = 'Bir barkod 8, 12 veya 13 haneden oluşur.';
  readonly unknownBrandDialogDescription = 'Bu ürün hakkında bilgi yok!';

  catalogueUpdatedAgo(elapsed: ElapsedTime): string {
    if (elapsed.unit === 'now') return 'Az önce güncellendi';
    const word = { minute: 'dakika', hour: 'saat', day: 'gün' }[elapsed.unit];
    return `${formatCount('tr', elapsed.count)} ${word} önce güncellendi`;
  }

  historyWaitingCompleted(count: number): string {
    return `Yeniden çevrimiçi: çevrimdışıyken yapılan ${formatCount('tr', count)} kontrolün sonucu artık hazır.`;
  }

  // Accessible names, and the texts of the pages and prompts added around the design.
  readonly backButtonLabel = 'Geri';
  readonly homeButtonLabel = 'Ana sayfa';
  readonly dismissButtonLabel = 'Kapat';
  readonly loadingLabel = 'Yükleniyor';
  readonly searchingLabel = 'Aranıyor';
  readonly checkingBarcodeLabel = 'Barkod kontrol ediliyor';
  readonly shareOnLabel = '{app} ile paylaş';
  readonly shareWithAnotherAppLabel = 'Başka bir uygulamayla paylaş';
  readonly torchOnLabel = 'Feneri aç';
  readonly torchOffLabel = 'Feneri kapat';
  readonly frontCameraLabel = 'Ön kameraya geç';
  readonly backCameraLabel = 'Arka kameraya geç';
  readonly searchTipLabel = 'Arama ipucu';
  readonly dismissSearchTipLabel = 'Arama ipucunu kapat';
  readonly searchTipFieldLabel = 'Arama alanı';
  readonly listSearchFieldLabel = 'Bir marka adı yazın';
  readonly donateWithPayPalLabel = 'PayPal ile bağış yap';
  readonly buyMeACoffeeLabel = 'Bana bir kahve ısmarla';
  readonly notFoundPageTitle = 'Sayfa bulunamadı';
  readonly notFoundPageMessage = 'Bu sayfa mevcut değil.';
  readonly notFoundGoHomeButton = 'Ana sayfaya dön';
  readonly updatePromptTitle = 'Güncelleme var';
  readonly updatePromptMessage =
    'Mağazada Belvane! uygulamasının yeni sürümü ({version}) var. Şimdi güncellemek ister misiniz?';
  readonly updatePromptIgnore = 'Yoksay';
  readonly updatePromptLater = 'Daha sonra';
  readonly updatePromptUpdate = 'Güncelle';
  readonly startupFailedMessage = 'Belvane! başlatılamadı.';
  readonly viewFailedMessage = 'Bir şeyler ters gitti.';
  readonly scannerNoCameraDetail = 'Bu tarayıcı burada kameraya erişim vermiyor.';
  // Report a mistake
  readonly reportMistake = 'Hata bildir';
  readonly reportFormIntro = 'Listeyi tutanlara bu sonuçta neyin yanlış olduğunu söyleyin.';
  readonly reportResultLabel = 'Sonuç';
  readonly reportWhatIsWrong = 'Yanlış olan ne?';
  readonly reportProblemWrongBrand = 'Marka yanlış';
  readonly reportProblemShouldNotBeListed = 'Listede olmamalı';
  readonly reportProblemShouldBeListed = 'Listede olmalı';
  readonly reportProblemOther = 'Başka bir şey';
  readonly reportProblemMissing = 'Lütfen neyin yanlış olduğunu seçin.';
  readonly reportCommentLabel = 'Yorum (isteğe bağlı)';
  readonly reportCommentTooLong = 'Bir yorum en fazla {max} karakter olabilir; bu yorumda {count} var.';
  readonly reportEvidenceLabel = 'Kanıt bağlantısı (isteğe bağlı)';
  readonly reportEvidenceInvalid =
    'Kanıt bağlantısı http:// veya https:// ile başlayan tek bir web adresi olmalıdır.';
  readonly reportSend = 'Bildirimi gönder';
  readonly reportSending = 'Gönderiliyor…';
  readonly reportSent = 'Teşekkürler! Bildiriminiz gönderildi.';
  readonly reportKept =
    'Hizmete bağlantı yok: bildiriminiz bu cihazda tutuluyor ve mümkün olur olmaz gönderilecek.';
  readonly reportRefused = 'Hizmet bu bildirimi kabul etmedi. Lütfen yazdıklarınızı kontrol edin.';
  readonly reportNotKept = 'Bildiriminiz gönderilemedi ve bu cihazda tutulamadı. Lütfen tekrar deneyin.';
  // Hearing of checked products that changed, and the reason in the shopper's language.
  readonly checkedChangesTitle = 'Kontrol ettiğiniz ürünlerde değişiklik var';
  readonly checkedChangesOpen = 'Geçmişte görün';
  readonly checkedChangesDismiss = 'Kapat';
  readonly reasonTranslateButton = 'Çevir';
  readonly reasonShowOriginalButton = 'Aslını göster';
  readonly reasonTranslating = 'Çevriliyor…';
  readonly reasonTranslationFailed = 'Gerekçe çevrilemedi. Yazıldığı gibi gösteriliyor.';
  readonly reasonTranslatedNote = 'Otomatik çevrildi';

  // Categories on the list and on each brand, and a page per brand
  readonly categoryChipsLabel = 'Kategoriler';
  readonly categoryAllChip = 'Tümü';
  readonly categorySearchWithin = 'Yalnızca {category} içinde aranıyor';
  readonly categoryGoneNotice = '{category} artık katalogda yok. Tüm markalar gösteriliyor.';
  readonly brandPageLink = 'Bu marka hakkında daha fazla';
  readonly shareBrandPageLine = 'Bu markaya göz atın: {address}';
}
