import type { AppLocalizations } from '@/l10n/app_localizations';
import { formatCount } from '@/l10n/counting';
import type { ElapsedTime } from '@/l10n/elapsed_time';

export class AppLocalizationsId implements AppLocalizations {
  readonly aboutAppBarTitle = 'Tentang kami';
  readonly adBannerLabel = 'Iklan';
  readonly addBrandAppBarTitle = 'Tambahkan merek/produk';
  readonly addBrandPageDescription =
    'Silakan isi detail di bawah ini. Tambahkan gambar produk jika Anda punya.';
  readonly addBrandPictureMissingMessage = 'Silakan tambahkan foto produk.';
  readonly addBrandPictureNotImageMessage = 'Pilih foto: JPEG, PNG, atau WebP';
  readonly addBrandPictureTooLargeMessage = 'Foto lebih besar dari 25 MB';
  readonly addBrandSubmissionSentMessage = 'Terima kasih! Saran Anda telah dikirim untuk ditinjau.';
  readonly bmbAboutButtonText = 'Tentang';
  readonly bmbListButtonText = 'Daftar';
  readonly bmbNewsButtonText = 'Berita';
  readonly bmbSupportButtonText = 'Dukung';
  readonly boycottListSubmissionButton = 'Ajukan ke daftar boikot';
  readonly brandBarcodeTextFieldLabel = 'Nomor barcode';
  readonly brandCommentsTextFieldLabel = 'Komentar/Penjelasan';
  readonly brandEvidenceTextFieldLabel = 'Tautan ke bukti pelanggaran merek';
  readonly brandFoundDialogDescription = 'Produk ini ada di daftar boikot!';
  readonly brandNameTextFieldLabel = 'Nama merek atau produk';
  readonly brandNotAddedInBoycottListDescription = 'Menurut Anda produk ini seharusnya masuk daftar boikot?';
  readonly brandNotFoundDialogDescription = 'Produk ini aman untuk saat ini!';
  readonly brandPictureLabel1 = 'Letakkan gambar di sini, atau ';
  readonly brandPictureLabel2 = 'telusuri';
  readonly brandSubmitButtonText = 'Kirim';
  readonly brandSubmitSendingText = 'Mengirim…';
  readonly buttonTextOnLanguageSelection = 'Mulai';
  readonly catalogueRefreshHint = 'Memperbarui daftar';
  readonly checkBarcodeSearchItem = 'Periksa barcode';
  readonly close = 'Tutup';
  readonly descriptionOnLanguageSelection = 'Bahasa dapat diubah di Pengaturan';
  readonly genericError = 'Terjadi kesalahan!';
  readonly historyAppBarTitle = 'Riwayat';
  readonly historyChangeNoLongerOnList = 'Tidak lagi di daftar';
  readonly historyChangeNowOnList = 'Kini ada di daftar';
  readonly historyClearButton = 'Hapus riwayat';
  readonly historyClearCancel = 'Batal';
  readonly historyClearConfirm = 'Hapus';
  readonly historyClearQuestion = 'Hapus semua pemeriksaan yang tersimpan di perangkat ini?';
  readonly historyEmpty = 'Belum ada pemeriksaan. Setiap barcode yang Anda periksa disimpan di sini.';
  readonly historyNotKept = 'Pemeriksaan ini tidak dapat disimpan di riwayat Anda.';
  readonly historyNotKeptNoRoom =
    'Pemeriksaan ini tidak dapat disimpan di riwayat Anda: ruang penyimpanan perangkat sudah penuh.';
  readonly historyRecentChecks = 'Pemeriksaan terbaru';
  readonly historyRemoveEntry = 'Hapus dari riwayat';
  readonly historySavedNameNotice = 'Diperiksa dengan nama merek yang disimpan pada {date}';
  readonly historySeeAll = 'Lihat semua';
  readonly historyUnknownBrand = 'Merek tidak dikenal';
  readonly historyVerdictFound = 'Ada di daftar';
  readonly historyVerdictNotFound = 'Tidak ada di daftar';
  readonly historyVerdictUnknown = 'Tidak ada informasi';
  readonly historyVerdictWaiting = 'Menunggu jaringan';
  readonly historyWaitingTitle = 'Belum diperiksa';
  readonly initialPageText1 = 'Selamat datang di';
  readonly initialPageText2 = 'Buat pilihan yang tepat tentang produk yang Anda beli';
  readonly mobileScannerPermissionDeniedError =
    'Izin kamera ditolak! Harap izinkan akses kamera di Pengaturan';
  readonly mobileScannerUninitializedError = 'Kamera belum siap, silakan coba lagi!';
  readonly mobileScannerUnsupportedError = 'Pemindaian tidak didukung di perangkat ini';
  readonly motivationalTextOnDialog1 = 'Suara Anda sangat berarti!';
  readonly motivationalTextOnDialog2 =
    'Dengan berbagi, Anda bisa membantu lebih banyak orang membuat pilihan yang etis';
  readonly newsAppBarTitle = 'Berita';
  readonly newsPageAddProductDescription1 = 'Tidak menemukan produk? ';
  readonly newsPageAddProductDescription2 = 'Tambahkan ke daftar.';
  readonly newsPageHeadline = 'Apa yang baru?';
  readonly newsPageLatestNewsLabel = 'Berita terbaru';
  readonly newsPageNewProductsLabel = 'Produk yang baru ditambahkan';
  readonly newsPageNewProductsLabelButton = 'Lihat semua';
  readonly offlineCheckHeadline = 'Anda sedang offline';
  readonly offlineCheckMessage =
    'Barcode ini akan diperiksa begitu Anda kembali online. Hasilnya akan ada di riwayat Anda.';
  readonly openProofLinkButtonText = 'Open proof';
  readonly ownedBy = 'dimiliki oleh';
  readonly proposeProductButton = 'Usulkan dengan foto';
  readonly resultBarcodeLabel = 'Nomor barcode';
  readonly resultBrandLabel = 'Merek';
  readonly resultNoBrandName = 'Nama merek tidak ditemukan';
  readonly scannerAppBarTitle = 'Temukan produk 🚫';
  readonly scannerHoldInFrameHint = 'Arahkan barcode ke dalam bingkai';
  readonly scannerTypeInsteadHint = 'Belum terbaca? Anda bisa mengetik angkanya.';
  readonly settingsAppBarTitle = 'Pengaturan';
  readonly settingsPageAdsLabel = 'Tampilkan banner iklan';
  readonly settingsPageLanguageLabel = 'Ubah bahasa';
  readonly settingsPageSaveButtonText = 'Simpan';
  readonly supportAppBarTitle = 'Dukung Kami';
  readonly supportPageDescription = 'Terima kasih telah mendukung perjuangan ini!';
  readonly supportPageSharingText = 'Bagikan Belvane! kepada orang lain';
  readonly theListAppBarDescription =
    'Cari produk yang diboikot berdasarkan nama merek, nama produk, atau nomor barcode.';
  readonly theListAppBarTitle = 'Daftar Boikot';
  readonly theListPageSearchTextFieldSuffixIcon = 'Atau Pindai';
  readonly topTextOnLanguageSelection = 'Bahasa apa yang Anda gunakan?';
  readonly typeBarcodeButton = 'Ketik barcode';
  readonly typeBarcodeCheckButton = 'Periksa';
  readonly typeBarcodeFieldLabel = 'Angka di bawah barcode';
  readonly typedBarcodeCheckDigitError =
    'Angka-angka ini bukan barcode yang valid. Harap bandingkan dengan kemasannya.';
  readonly typedBarcodeLengthError = 'Barcode terdiri dari 8, 12, atau 13 angka.';
  readonly unknownBrandDialogDescription = 'Tidak ada informasi tentang produk ini!';

  catalogueUpdatedAgo(elapsed: ElapsedTime): string {
    if (elapsed.unit === 'now') return 'Diperbarui baru saja';
    const word = { minute: 'menit', hour: 'jam', day: 'hari' }[elapsed.unit];
    return `Diperbarui ${formatCount('id', elapsed.count)} ${word} yang lalu`;
  }

  historyWaitingCompleted(count: number): string {
    return `Kembali online: ${formatCount('id', count)} pemeriksaan yang dibuat saat offline kini sudah ada hasilnya.`;
  }

  // Accessible names, and the texts of the pages and prompts added around the design.
  readonly backButtonLabel = 'Kembali';
  readonly homeButtonLabel = 'Beranda';
  readonly dismissButtonLabel = 'Tutup pemberitahuan';
  readonly loadingLabel = 'Memuat';
  readonly searchingLabel = 'Mencari';
  readonly checkingBarcodeLabel = 'Memeriksa kode batang';
  readonly shareOnLabel = 'Bagikan ke {app}';
  readonly shareWithAnotherAppLabel = 'Bagikan dengan aplikasi lain';
  readonly torchOnLabel = 'Nyalakan senter';
  readonly torchOffLabel = 'Matikan senter';
  readonly frontCameraLabel = 'Beralih ke kamera depan';
  readonly backCameraLabel = 'Beralih ke kamera belakang';
  readonly searchTipLabel = 'Tips pencarian';
  readonly dismissSearchTipLabel = 'Tutup tips pencarian';
  readonly searchTipFieldLabel = 'Kolom pencarian';
  readonly listSearchFieldLabel = 'Ketik nama merek';
  readonly donateWithPayPalLabel = 'Donasi lewat PayPal';
  readonly buyMeACoffeeLabel = 'Traktir saya kopi';
  readonly notFoundPageTitle = 'Halaman tidak ditemukan';
  readonly notFoundPageMessage = 'Halaman ini tidak ada.';
  readonly notFoundGoHomeButton = 'Ke beranda';
  readonly updatePromptTitle = 'Pembaruan tersedia';
  readonly updatePromptMessage =
    'Versi baru Belvane! ({version}) tersedia di toko aplikasi. Perbarui sekarang?';
  readonly updatePromptIgnore = 'Abaikan';
  readonly updatePromptLater = 'Nanti';
  readonly updatePromptUpdate = 'Perbarui';
  readonly startupFailedMessage = 'Belvane! tidak dapat dimulai.';
  readonly viewFailedMessage = 'Terjadi kesalahan.';
  readonly scannerNoCameraDetail = 'Browser ini tidak memberi akses ke kamera di sini.';
  // Report a mistake
  readonly reportMistake = 'Laporkan kesalahan';
  readonly reportFormIntro = 'Beri tahu pengelola daftar apa yang salah pada hasil ini.';
  readonly reportResultLabel = 'Hasil';
  readonly reportWhatIsWrong = 'Apa yang salah?';
  readonly reportProblemWrongBrand = 'Mereknya salah';
  readonly reportProblemShouldNotBeListed = 'Seharusnya tidak ada di daftar';
  readonly reportProblemShouldBeListed = 'Seharusnya ada di daftar';
  readonly reportProblemOther = 'Hal lain';
  readonly reportProblemMissing = 'Silakan pilih apa yang salah.';
  readonly reportCommentLabel = 'Komentar (opsional)';
  readonly reportCommentTooLong = 'Komentar paling banyak {max} karakter; komentar ini {count}.';
  readonly reportEvidenceLabel = 'Tautan bukti (opsional)';
  readonly reportEvidenceInvalid =
    'Tautan bukti harus berupa satu alamat web yang diawali http:// atau https://.';
  readonly reportSend = 'Kirim laporan';
  readonly reportSending = 'Mengirim…';
  readonly reportSent = 'Terima kasih! Laporan Anda telah dikirim.';
  readonly reportKept =
    'Tidak ada koneksi ke layanan: laporan Anda disimpan di perangkat ini dan akan dikirim secepatnya.';
  readonly reportRefused = 'Layanan tidak menerima laporan ini. Silakan periksa yang Anda tulis.';
  readonly reportNotKept =
    'Laporan Anda tidak dapat dikirim atau disimpan di perangkat ini. Silakan coba lagi.';
  // Hearing of checked products that changed, and the reason in the shopper's language.
  readonly checkedChangesTitle = 'Produk yang Anda periksa telah berubah';
  readonly checkedChangesOpen = 'Lihat di riwayat Anda';
  readonly checkedChangesDismiss = 'Tutup pemberitahuan';
  readonly reasonTranslateButton = 'Terjemahkan';
  readonly reasonShowOriginalButton = 'Tampilkan aslinya';
  readonly reasonTranslating = 'Menerjemahkan…';
  readonly reasonTranslationFailed = 'Alasannya tidak dapat diterjemahkan. Ditampilkan seperti aslinya.';
  readonly reasonTranslatedNote = 'Diterjemahkan otomatis';

  // Categories on the list and on each brand, and a page per brand
  readonly categoryChipsLabel = 'Kategori';
  readonly categoryAllChip = 'Semua';
  readonly categorySearchWithin = 'Hanya mencari di {category}';
  readonly categoryGoneNotice = '{category} tidak ada lagi di katalog. Menampilkan semua merek.';
  readonly brandPageLink = 'Selengkapnya tentang merek ini';
  readonly shareBrandPageLine = 'Lihat merek ini: {address}';
}
