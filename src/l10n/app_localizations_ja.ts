import type { AppLocalizations } from '@/l10n/app_localizations';
import { formatCount } from '@/l10n/counting';
import type { ElapsedTime } from '@/l10n/elapsed_time';

// Japanese punctuation is full width (、。！？) and takes no space after it, so the first
// parts of the two-part prompts end with the punctuation itself.
export class AppLocalizationsJa implements AppLocalizations {
  readonly aboutAppBarTitle = '私たちについて';
  readonly adBannerLabel = '広告';
  readonly addBrandAppBarTitle = 'ブランド・商品を追加';
  readonly addBrandPageDescription = '以下の項目を入力してください。商品の画像があれば追加してください。';
  readonly addBrandPictureMissingMessage = '商品の写真を追加してください。';
  readonly addBrandPictureNotImageMessage = '写真を選んでください：JPEG、PNG、WebP';
  readonly addBrandPictureTooLargeMessage = '写真が25 MBを超えています';
  readonly addBrandSubmissionSentMessage = 'ありがとうございます！ご提案を審査のために送信しました。';
  readonly bmbAboutButtonText = '概要';
  readonly bmbListButtonText = 'リスト';
  readonly bmbNewsButtonText = 'ニュース';
  readonly bmbSupportButtonText = 'サポート';
  readonly boycottListSubmissionButton = 'ボイコットリストへの追加を申請';
  readonly brandBarcodeTextFieldLabel = 'バーコード番号';
  readonly brandCommentsTextFieldLabel = 'コメント・説明';
  readonly brandEvidenceTextFieldLabel = 'ブランドの不正行為を示す証拠のリンク';
  readonly brandFoundDialogDescription = 'この商品はボイコットリストに載っています！';
  readonly brandNameTextFieldLabel = 'ブランド名または商品名';
  readonly brandNotAddedInBoycottListDescription = 'この商品はボイコットリストに載るべきだと思いますか？';
  readonly brandNotFoundDialogDescription = 'この商品は今のところ問題ありません！';
  readonly brandPictureLabel1 = 'ここに画像をドラッグするか、';
  readonly brandPictureLabel2 = 'ファイルを選択';
  readonly brandSubmitButtonText = '送信';
  readonly brandSubmitSendingText = '送信中…';
  readonly buttonTextOnLanguageSelection = 'はじめる';
  readonly catalogueRefreshHint = 'リストを更新します';
  readonly checkBarcodeSearchItem = 'バーコードを確認';
  readonly close = '閉じる';
  readonly descriptionOnLanguageSelection = '言語は設定で変更できます';
  readonly genericError = 'エラーが発生しました！';
  readonly historyAppBarTitle = '履歴';
  readonly historyChangeNoLongerOnList = 'リストから外れました';
  readonly historyChangeNowOnList = 'リストに追加されました';
  readonly historyClearButton = '履歴を消去';
  readonly historyClearCancel = 'キャンセル';
  readonly historyClearConfirm = '消去';
  readonly historyClearQuestion = 'この端末に保存されたすべてのチェックを削除しますか？';
  readonly historyEmpty = 'まだチェックはありません。チェックしたバーコードはここに保存されます。';
  readonly historyNotKept = 'このチェックを履歴に保存できませんでした。';
  readonly historyNotKeptNoRoom = 'このチェックを履歴に保存できませんでした。端末の空き容量がありません。';
  readonly historyRecentChecks = '最近のチェック';
  readonly historyRemoveEntry = '履歴から削除';
  readonly historySavedNameNotice = '{date}に保存されたブランド名で確認しました';
  readonly historySeeAll = 'すべて表示';
  readonly historyUnknownBrand = '不明なブランド';
  readonly historyVerdictFound = 'リストに掲載';
  readonly historyVerdictNotFound = 'リストに未掲載';
  readonly historyVerdictUnknown = '情報なし';
  readonly historyVerdictWaiting = 'ネットワーク待ち';
  readonly historyWaitingTitle = '未チェック';
  readonly initialPageText1 = 'ようこそ';
  readonly initialPageText2 = '買う商品について、納得のいく選択をしましょう';
  readonly mobileScannerPermissionDeniedError =
    'カメラへのアクセスが拒否されました！設定からカメラへのアクセスを許可してください';
  readonly mobileScannerUninitializedError = 'カメラの準備ができていません。もう一度お試しください！';
  readonly mobileScannerUnsupportedError = 'このデバイスはスキャンに対応していません';
  readonly motivationalTextOnDialog1 = 'あなたの声には力があります！';
  readonly motivationalTextOnDialog2 = 'あなたのシェアが、より多くの人の倫理的な選択につながるかもしれません';
  readonly newsAppBarTitle = 'ニュース';
  readonly newsPageAddProductDescription1 = 'お探しの商品が見つかりませんか？';
  readonly newsPageAddProductDescription2 = 'リストに追加しましょう。';
  readonly newsPageHeadline = '新着情報';
  readonly newsPageLatestNewsLabel = '最新ニュース';
  readonly newsPageNewProductsLabel = '新しく追加された商品';
  readonly newsPageNewProductsLabelButton = 'すべて表示';
  readonly offlineCheckHeadline = 'オフラインです';
  readonly offlineCheckMessage =
    'このバーコードはオンラインに戻りしだいチェックされます。結果は履歴で確認できます。';
  readonly openProofLinkButtonText = 'Open proof';
  readonly ownedBy = '親会社';
  readonly proposeProductButton = '写真付きで提案する';
  readonly resultBarcodeLabel = 'バーコード';
  readonly resultBrandLabel = 'ブランド';
  readonly resultNoBrandName = 'ブランド名が見つかりません';
  readonly scannerAppBarTitle = '🚫商品を探す';
  readonly scannerHoldInFrameHint = 'バーコードを枠の中に合わせてください';
  readonly scannerTypeInsteadHint = '読み取れませんか？数字を入力することもできます。';
  readonly settingsAppBarTitle = '設定';
  readonly settingsPageAdsLabel = '広告バナーを表示';
  readonly settingsPageLanguageLabel = '言語を変更';
  readonly settingsPageSaveButtonText = '保存';
  readonly supportAppBarTitle = 'ご支援のお願い';
  readonly supportPageDescription = 'この活動を応援していただき、ありがとうございます！';
  readonly supportPageSharingText = 'Belvane!をみんなにシェアしよう';
  readonly theListAppBarDescription =
    'ブランド名、商品名、バーコード番号でボイコット対象の商品を検索できます。';
  readonly theListAppBarTitle = 'ボイコットリスト';
  readonly theListPageSearchTextFieldSuffixIcon = 'またはスキャン';
  readonly topTextOnLanguageSelection = '何語を話しますか？';
  readonly typeBarcodeButton = 'バーコードを入力';
  readonly typeBarcodeCheckButton = '確認';
  readonly typeBarcodeFieldLabel = 'バーコードの下の数字';
  readonly typedBarcodeCheckDigitError =
    'この数字は有効なバーコードになりません。パッケージと見比べてください。';
  readonly typedBarcodeLengthError = 'バーコードは8桁、12桁、または13桁です。';
  readonly unknownBrandDialogDescription = 'この商品に関する情報はありません！';

  catalogueUpdatedAgo(elapsed: ElapsedTime): string {
    if (elapsed.unit === 'now') return 'たった今更新';
    const word = { minute: '分', hour: '時間', day: '日' }[elapsed.unit];
    return `${formatCount('ja', elapsed.count)}${word}前に更新`;
  }

  historyWaitingCompleted(count: number): string {
    return `オンラインに戻りました。オフラインで行った${formatCount('ja', count)}件のチェックの結果が出ました。`;
  }

  // Accessible names, and the texts of the pages and prompts added around the design.
  readonly backButtonLabel = '戻る';
  readonly homeButtonLabel = 'ホーム';
  readonly dismissButtonLabel = '閉じる';
  readonly loadingLabel = '読み込み中';
  readonly searchingLabel = '検索中';
  readonly checkingBarcodeLabel = 'バーコードを確認しています';
  readonly shareOnLabel = '{app}で共有';
  readonly shareWithAnotherAppLabel = '別のアプリで共有';
  readonly torchOnLabel = 'ライトをつける';
  readonly torchOffLabel = 'ライトを消す';
  readonly frontCameraLabel = 'フロントカメラに切り替える';
  readonly backCameraLabel = '背面カメラに切り替える';
  readonly searchTipLabel = '検索のヒント';
  readonly dismissSearchTipLabel = '検索のヒントを閉じる';
  readonly searchTipFieldLabel = '検索欄';
  readonly listSearchFieldLabel = 'ブランド名を入力';
  readonly donateWithPayPalLabel = 'PayPalで寄付する';
  readonly buyMeACoffeeLabel = 'コーヒーをおごる';
  readonly notFoundPageTitle = 'ページが見つかりません';
  readonly notFoundPageMessage = 'このページは存在しません。';
  readonly notFoundGoHomeButton = 'ホームへ';
  readonly updatePromptTitle = 'アップデートがあります';
  readonly updatePromptMessage =
    'Belvane! の新しいバージョン（{version}）がストアにあります。今すぐアップデートしますか？';
  readonly updatePromptIgnore = '無視';
  readonly updatePromptLater = '後で';
  readonly updatePromptUpdate = 'アップデート';
  readonly startupFailedMessage = 'Belvane! を起動できませんでした。';
  readonly viewFailedMessage = '問題が発生しました。';
  readonly scannerNoCameraDetail = 'このブラウザではここでカメラを使用できません。';
  // Report a mistake
  readonly reportMistake = '誤りを報告';
  readonly reportFormIntro = 'この結果のどこが間違っているか、リストの管理者に伝えてください。';
  readonly reportResultLabel = '結果';
  readonly reportWhatIsWrong = '何が間違っていますか？';
  readonly reportProblemWrongBrand = 'ブランドが違う';
  readonly reportProblemShouldNotBeListed = 'リストに載るべきではない';
  readonly reportProblemShouldBeListed = 'リストに載るべき';
  readonly reportProblemOther = 'その他';
  readonly reportProblemMissing = '何が間違っているか選んでください。';
  readonly reportCommentLabel = 'コメント（任意）';
  readonly reportCommentTooLong = 'コメントは{max}文字までです（このコメントは{count}文字）。';
  readonly reportEvidenceLabel = '証拠のリンク（任意）';
  readonly reportEvidenceInvalid =
    '証拠のリンクは http:// または https:// で始まるウェブアドレス1つにしてください。';
  readonly reportSend = '報告を送信';
  readonly reportSending = '送信中…';
  readonly reportSent = 'ありがとうございます！報告を送信しました。';
  readonly reportKept =
    'サービスに接続できません：報告はこの端末に保存され、送信できるようになり次第送信されます。';
  readonly reportRefused = 'サービスはこの報告を受け付けませんでした。書いた内容を確認してください。';
  readonly reportNotKept =
    '報告を送信することも、この端末に保存することもできませんでした。もう一度お試しください。';
  // Hearing of checked products that changed, and the reason in the shopper's language.
  readonly checkedChangesTitle = 'チェックした商品に変更があります';
  readonly checkedChangesOpen = '履歴で見る';
  readonly checkedChangesDismiss = '閉じる';
  readonly reasonTranslateButton = '翻訳';
  readonly reasonShowOriginalButton = '原文を表示';
  readonly reasonTranslating = '翻訳中…';
  readonly reasonTranslationFailed = '理由を翻訳できませんでした。原文のまま表示しています。';
  readonly reasonTranslatedNote = '自動翻訳';

  // Categories on the list and on each brand, and a page per brand
  readonly categoryChipsLabel = 'カテゴリー';
  readonly categoryAllChip = 'すべて';
  readonly categorySearchWithin = '{category} の中だけを検索中';
  readonly categoryGoneNotice = '{category} はカタログにありません。全ブランドを表示します。';
  readonly brandPageLink = 'このブランドについて詳しく';
  readonly shareBrandPageLine = 'このブランドを見る: {address}';
}
