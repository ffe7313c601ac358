import type { AppLocalizations } from '@/l10n/app_localizations';
import { formatCount } from '@/l10n/counting';
import type { ElapsedTime } from '@/l10n/elapsed_time';

export class AppLocalizationsMs implements AppLocalizations {
  readonly aboutAppBarTitle = 'Tentang kami';
  readonly adBannerLabel = 'Iklan';
  readonly addBrandAppBarTitle = 'Tambah jenama/produk';
  readonly addBrandPageDescription = 'Sila isikan butiran di bawah. Tambahkan gambar produk jika anda ada.';
  readonly addBrandPictureMissingMessage = 'Sila tambahkan gambar produk.';
  readonly addBrandPictureNotImageMessage = 'Pilih gambar: JPEG, PNG atau WebP';
  readonly addBrandPictureTooLargeMessage = 'Gambar melebihi 25 MB';
  readonly addBrandSubmissionSentMessage = 'Terima kasih! Cadangan anda telah dihantar untuk semakan.';
  readonly bmbAboutButtonText = 'Tentang';
  readonly bmbListButtonText = 'Senarai';
  readonly bmbNewsButtonText = 'Berita';
  readonly bmbSupportButtonText = 'Sokong';
  readonly boycottListSubmissionButton = 'Hantar untuk senarai boikot';
  readonly brandBarcodeTextFieldLabel = 'Nombor kod bar';
  readonly brandCommentsTextFieldLabel = 'Komen/Penjelasan';
  readonly brandEvidenceTextFieldLabel = 'Pautan ke bukti salah laku jenama';
  readonly brandFoundDialogDescription = 'Produk ini ada dalam senarai boikot!';
  readonly brandNameTextFieldLabel = 'Nama jenama atau produk';
  readonly brandNotAddedInBoycottListDescription = 'Rasa produk ini patut masuk senarai boikot?';
  readonly brandNotFoundDialogDescription = 'Produk ini selamat buat masa ini!';
  readonly brandPictureLabel1 = 'Letakkan imej di sini, atau ';
  readonly brandPictureLabel2 = 'semak imbas';
  readonly brandSubmitButtonText = 'Hantar';
  readonly brandSubmitSendingText = 'Menghantar…';
  readonly buttonTextOnLanguageSelection = 'Mula';
  readonly catalogueRefreshHint = 'Mengemas kini senarai';
  readonly checkBarcodeSearchItem = 'Semak kod bar';
  readonly close = 'Tutup';
  readonly descriptionOnLanguageSelection = 'Bahasa boleh ditukar dalam Tetapan';
  readonly genericError = 'Ada sesuatu yang tidak kena!';
  readonly historyAppBarTitle = 'Sejarah';
  readonly historyChangeNoLongerOnList = 'Tiada lagi dalam senarai';
  readonly historyChangeNowOnList = 'Kini dalam senarai';
  readonly historyClearButton = 'Kosongkan sejarah';
  readonly historyClearCancel = 'Batal';
  readonly historyClearConfirm = 'Kosongkan';
  readonly historyClearQuestion = 'Padam semua semakan yang disimpan pada peranti ini?';
  readonly historyEmpty = 'Belum ada semakan. Setiap kod bar yang anda semak disimpan di sini.';
  readonly historyNotKept = 'Semakan ini tidak dapat disimpan dalam sejarah anda.';
  readonly historyNotKeptNoRoom =
    'Semakan ini tidak dapat disimpan dalam sejarah anda: ruang storan peranti sudah penuh.';
  readonly historyRecentChecks = 'Semakan terkini';
  readonly historyRemoveEntry = 'Buang daripada sejarah';
  readonly historySavedNameNotice = 'Disemak dengan nama jenama yang disimpan pada {date}';
  readonly historySeeAll = 'Lihat semua';
  readonly historyUnknownBrand = 'Jenama tidak diketahui';
  readonly historyVerdictFound = 'Dalam senarai';
  readonly historyVerdictNotFound = 'Tiada dalam senarai';
  readonly historyVerdictUnknown = 'Tiada maklumat';
  readonly historyVerdictWaiting = 'Menunggu rangkaian';
  readonly historyWaitingTitle = 'Belum disemak';
  readonly initialPageText1 = 'Selamat datang ke';
  readonly initialPageText2 = 'Buat pilihan yang bijak tentang produk yang anda beli';
  readonly mobileScannerPermissionDeniedError =
    'Kebenaran kamera ditolak! Sila benarkan akses kamera dalam Tetapan';
  readonly mobileScannerUninitializedError = 'Kamera belum sedia, sila cuba lagi!';
  readonly mobileScannerUnsupportedError = 'Pengimbasan tidak disokong pada peranti ini';
  readonly motivationalTextOnDialog1 = 'Suara anda ada kuasa!';
  readonly motivationalTextOnDialog2 =
    'Perkongsian anda boleh membantu lebih ramai orang membuat pilihan yang beretika';
  readonly newsAppBarTitle = 'Berita';
  readonly newsPageAddProductDescription1 = 'Tidak jumpa produk? ';
  readonly newsPageAddProductDescription2 = 'Tambahkan ke senarai.';
  readonly newsPageHeadline = 'Apa yang baharu?';
  readonly newsPageLatestNewsLabel = 'Berita terkini';
  readonly newsPageNewProductsLabel = 'Produk baharu ditambah';
  readonly newsPageNewProductsLabelButton = 'Lihat semua';
  readonly offlineCheckHeadline = 'Anda di luar talian';
  readonly offlineCheckMessage =
    'Kod bar ini akan disemak sebaik sahaja anda kembali dalam talian. Keputusannya akan ada dalam sejarah anda.';
  readonly openProofLinkButtonText = 'Open proof';
  readonly ownedBy = 'dimiliki oleh';
  readonly proposeProductButton = 'Cadangkan dengan foto';
  readonly resultBarcodeLabel = 'Kod bar';
  readonly resultBrandLabel = 'Jenama';
  readonly resultNoBrandName = 'Nama jenama tidak ditemui';
  readonly scannerAppBarTitle = 'Cari produk 🚫';
  readonly scannerHoldInFrameHint = 'Letakkan kod bar di dalam bingkai';
  readonly scannerTypeInsteadHint = 'Masih belum dibaca? Anda boleh menaip digitnya.';
  readonly settingsAppBarTitle = 'Tetapan';
  readonly settingsPageAdsLabel = 'Tunjukkan sepanduk iklan';
  readonly settingsPageLanguageLabel = 'Tukar bahasa';
  readonly settingsPageSaveButtonText = 'Simpan';
  readonly supportAppBarTitle = 'Sokong Kami';
  readonly supportPageDescription = 'Terima kasih kerana menyokong perjuangan ini!';
  readonly supportPageSharingText = 'Kongsi Belvane! dengan orang lain';
  readonly theListAppBarDescription =
    'Cari produk yang diboikot mengikut nama jenama, nama produk atau nombor kod bar.';
  readonly theListAppBarTitle = 'Senarai Boikot';
  readonly theListPageSearchTextFieldSuffixIcon = 'Atau Imbas';
  readonly topTextOnLanguageSelection = 'Bahasa apakah yang anda tuturkan?';
  readonly typeBarcodeButton = 'Taip kod bar';
  readonly typeBarcodeCheckButton = 'Semak';
  readonly typeBarcodeFieldLabel = 'Digit di bawah kod bar';
  readonly typedBarcodeCheckDigitError =
    'Digit ini bukan kod bar yang sah. Sila bandingkan dengan bungkusan.';
  readonly typedBarcodeLengthError = 'Kod bar mempunyai 8, 12 atau 13 digit.';
  readonly unknownBrandDialogDescription = 'Tiada maklumat tentang produk ini!';

  catalogueUpdatedAgo(elapsed: ElapsedTime): string {
    if (elapsed.unit === 'now') return 'Dikemas kini sebentar tadi';
    const word = { minute: 'minit', hour: 'jam', day: 'hari' }[elapsed.unit];
    return `Dikemas kini ${formatCount('ms', elapsed.count)} ${word} yang lalu`;
  }

  historyWaitingCompleted(count: number): string {
    return `Kembali dalam talian: ${formatCount('ms', count)} semakan yang dibuat di luar talian kini ada keputusannya.`;
  }

  // Accessible names, and the texts of the pages and prompts added around the design.
  readonly backButtonLabel = 'Kembali';
  readonly homeButtonLabel = 'Laman utama';
  readonly dismissButtonLabel = 'Tutup pemberitahuan';
  readonly loadingLabel = 'Memuatkan';
  readonly searchingLabel = 'Mencari';
  readonly checkingBarcodeLabel = 'Menyemak kod bar';
  readonly shareOnLabel = 'Kongsi di {app}';
  readonly shareWithAnotherAppLabel = 'Kongsi dengan aplikasi lain';
  readonly torchOnLabel = 'Hidupkan lampu suluh';
  readonly torchOffLabel = 'Matikan lampu suluh';
  readonly frontCameraLabel = 'Tukar ke kamera hadapan';
  readonly backCameraLabel = 'Tukar ke kamera belakang';
  readonly searchTipLabel = 'Petua carian';
  readonly dismissSearchTipLabel = 'Tutup petua carian';
  readonly searchTipFieldLabel = 'Ruangan carian';
  readonly listSearchFieldLabel = 'Taip nama jenama';
  readonly donateWithPayPalLabel = 'Derma melalui PayPal';
  readonly buyMeACoffeeLabel = 'Belanja saya kopi';
  readonly notFoundPageTitle = 'Halaman tidak dijumpai';
  readonly notFoundPageMessage = 'Halaman ini tidak wujud.';
  readonly notFoundGoHomeButton = 'Ke laman utama';
  readonly updatePromptTitle = 'Kemas kini tersedia';
  readonly updatePromptMessage =
    'Versi baharu Belvane! ({version}) tersedia di gedung aplikasi. Kemas kini sekarang?';
  readonly updatePromptIgnore = 'Abaikan';
  readonly updatePromptLater = 'Nanti';
  readonly updatePromptUpdate = 'Kemas kini';
  readonly startupFailedMessage = 'Belvane! tidak dapat dimulakan.';
  readonly viewFailedMessage = 'Ada yang tidak kena.';
  readonly scannerNoCameraDetail = 'Pelayar ini tidak memberi akses kepada kamera di sini.';
  // Report a mistake
  readonly reportMistake = 'Laporkan kesilapan';
  readonly reportFormIntro = 'Beritahu penyelenggara senarai apa yang salah pada keputusan ini.';
  readonly reportResultLabel = 'Keputusan';
  readonly reportWhatIsWrong = 'Apa yang salah?';
  readonly reportProblemWrongBrand = 'Jenamanya salah';
  readonly reportProblemShouldNotBeListed = 'Ia tidak sepatutnya dalam senarai';
  readonly reportProblemShouldBeListed = 'Ia sepatutnya dalam senarai';
  readonly reportProblemOther = 'Perkara lain';
  readonly reportProblemMissing = 'Sila pilih apa yang salah.';
  readonly reportCommentLabel = 'Ulasan (pilihan)';
  readonly reportCommentTooLong =
    'Ulasan boleh mempunyai paling banyak {max} aksara; ulasan ini ada {count}.';
  readonly reportEvidenceLabel = 'Pautan bukti (pilihan)';
  readonly reportEvidenceInvalid =
    'Pautan bukti mestilah satu alamat web yang bermula dengan http:// atau https://.';
  readonly reportSend = 'Hantar laporan';
  readonly reportSending = 'Menghantar…';
  readonly reportSent = 'Terima kasih! Laporan anda telah dihantar.';
  readonly reportKept =
    'Tiada sambungan ke perkhidmatan: laporan anda disimpan pada peranti ini dan akan dihantar secepat mungkin.';
  readonly reportRefused = 'Perkhidmatan tidak menerima laporan ini. Sila semak apa yang anda tulis.';
  readonly reportNotKept =
    'Laporan anda tidak dapat dihantar atau disimpan pada peranti ini. Sila cuba lagi.';
  // Hearing of checked products that changed, and the reason in the shopper's language.
  readonly checkedChangesTitle = 'Produk yang anda semak telah berubah';
  readonly checkedChangesOpen = 'Lihat dalam sejarah anda';
  readonly checkedChangesDismiss = 'Tutup makluman';
  readonly reasonTranslateButton = 'Terjemah';
  readonly reasonShowOriginalButton = 'Tunjukkan teks asal';
  readonly reasonTranslating = 'Menterjemah…';
  readonly reasonTranslationFailed =
    'Sebabnya tidak dapat diterjemahkan. Ia ditunjukkan seperti yang ditulis.';
  readonly reasonTranslatedNote = 'Diterjemahkan secara automatik';

  // Categories on the list and on each brand, and a page per brand
  readonly categoryChipsLabel = 'Kategori';
  readonly categoryAllChip = 'Semua';
  readonly categorySearchWithin = 'Mencari dalam {category} sahaja';
  readonly categoryGoneNotice = '{category} tiada lagi dalam katalog. Memaparkan semua jenama.';
  readonly brandPageLink = 'Lagi tentang jenama ini';
  readonly shareBrandPageLine = 'Lihat jenama ini: {address}';
}
