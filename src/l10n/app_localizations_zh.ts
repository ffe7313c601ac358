import type { AppLocalizations } from '@/l10n/app_localizations';
import { formatCount } from '@/l10n/counting';
import type { ElapsedTime } from '@/l10n/elapsed_time';

// Simplified characters and full-width punctuation (，。！？); no space follows the
// punctuation that ends the first parts of the two-part prompts.
export class AppLocalizationsZh implements AppLocalizations {
  readonly aboutAppBarTitle = '关于我们';
  readonly adBannerLabel = '广告';
  readonly addBrandAppBarTitle = '添加品牌/商品';
  readonly addBrandPageDescription = '请填写以下信息。如有商品图片，也请一并添加。';
  readonly addBrandPictureMissingMessage = '请添加商品图片。';
  readonly addBrandPictureNotImageMessage = '请选择图片：JPEG、PNG 或 WebP';
  readonly addBrandPictureTooLargeMessage = '图片超过 25 MB';
  readonly addBrandSubmissionSentMessage = '谢谢！您的建议已提交审核。';
  readonly bmbAboutButtonText = '关于';
  readonly bmbListButtonText = '清单';
  readonly bmbNewsButtonText = '资讯';
  readonly bmbSupportButtonText = '支持';
  readonly boycottListSubmissionButton = '提交至抵制清单';
  readonly brandBarcodeTextFieldLabel = '条形码编号';
  readonly brandCommentsTextFieldLabel = '评论/说明';
  readonly brandEvidenceTextFieldLabel = '品牌不当行为的证据链接';
  readonly brandFoundDialogDescription = '该商品在抵制清单上！';
  readonly brandNameTextFieldLabel = '品牌或商品名称';
  readonly brandNotAddedInBoycottListDescription = '觉得该商品应该列入抵制清单吗？';
  readonly brandNotFoundDialogDescription = '该商品目前没有问题！';
  readonly brandPictureLabel1 = '将图片拖放到此处，或';
  readonly brandPictureLabel2 = '浏览文件';
  readonly brandSubmitButtonText = '提交';
  readonly brandSubmitSendingText = '正在提交…';
  readonly buttonTextOnLanguageSelection = '开始';
  readonly catalogueRefreshHint = '刷新列表';
  readonly checkBarcodeSearchItem = '检查条形码';
  readonly close = '关闭';
  readonly descriptionOnLanguageSelection = '可在设置中更改语言';
  readonly genericError = '出错了！';
  readonly historyAppBarTitle = '历史记录';
  readonly historyChangeNoLongerOnList = '已不在名单中';
  readonly historyChangeNowOnList = '现已列入名单';
  readonly historyClearButton = '清除历史记录';
  readonly historyClearCancel = '取消';
  readonly historyClearConfirm = '清除';
  readonly historyClearQuestion = '要删除此设备上保存的所有检查记录吗？';
  readonly historyEmpty = '还没有检查记录。您检查的每个条形码都会保存在这里。';
  readonly historyNotKept = '无法将此次检查保存到历史记录中。';
  readonly historyNotKeptNoRoom = '无法将此次检查保存到历史记录中：设备存储空间已满。';
  readonly historyRecentChecks = '最近的检查';
  readonly historyRemoveEntry = '从历史记录中删除';
  readonly historySavedNameNotice = '已使用{date}保存的品牌名称进行检查';
  readonly historySeeAll = '查看全部';
  readonly historyUnknownBrand = '未知品牌';
  readonly historyVerdictFound = '在名单上';
  readonly historyVerdictNotFound = '不在名单上';
  readonly historyVerdictUnknown = '暂无信息';
  readonly historyVerdictWaiting = '等待网络';
  readonly historyWaitingTitle = '尚未检查';
  readonly initialPageText1 = '欢迎来到';
  readonly initialPageText2 = '了解你所购买的商品，做出明智的选择';
  readonly mobileScannerPermissionDeniedError = '相机权限被拒绝！请在设置中允许使用相机';
  readonly mobileScannerUninitializedError = '相机尚未就绪，请重试！';
  readonly mobileScannerUnsupportedError = '此设备不支持扫描';
  readonly motivationalTextOnDialog1 = '你的声音很有力量！';
  readonly motivationalTextOnDialog2 = '你的分享可以帮助更多人做出合乎道德的选择';
  readonly newsAppBarTitle = '资讯';
  readonly newsPageAddProductDescription1 = '没有找到商品？';
  readonly newsPageAddProductDescription2 = '添加到清单。';
  readonly newsPageHeadline = '有什么新动态？';
  readonly newsPageLatestNewsLabel = '最新资讯';
  readonly newsPageNewProductsLabel = '新增商品';
  readonly newsPageNewProductsLabelButton = '查看全部';
  readonly offlineCheckHeadline = '您已离线';
  readonly offlineCheckMessage = '恢复联网后将立即检查此条形码。您可以在历史记录中查看结果。';
  readonly openProofLinkButtonText = 'Open proof';
  readonly ownedBy = '母公司';
  readonly proposeProductButton = '附照片提交';
  readonly resultBarcodeLabel = '条形码';
  readonly resultBrandLabel = '品牌';
  readonly resultNoBrandName = '未找到品牌名称';
  readonly scannerAppBarTitle = '查找🚫商品';
  readonly scannerHoldInFrameHint = '请将条形码置于框内';
  readonly scannerTypeInsteadHint = '还是没有识别？您也可以输入数字。';
  readonly settingsAppBarTitle = '设置';
  readonly settingsPageAdsLabel = '显示广告横幅';
  readonly settingsPageLanguageLabel = '更改语言';
  readonly settingsPageSaveButtonText = '保存';
  readonly supportAppBarTitle = '支持我们';
  readonly supportPageDescription = '感谢你对这项事业的支持！';
  readonly supportPageSharingText = '与他人分享Belvane!';
  readonly theListAppBarDescription = '可按品牌名称、商品名称或条形码编号搜索被抵制的商品。';
  readonly theListAppBarTitle = '抵制清单';
  readonly theListPageSearchTextFieldSuffixIcon = '或扫描';
  readonly topTextOnLanguageSelection = '你说哪种语言？';
  readonly typeBarcodeButton = '输入条形码';
  readonly typeBarcodeCheckButton = '检查';
  readonly typeBarcodeFieldLabel = '条形码下方的数字';
  readonly typedBarcodeCheckDigitError = '这些数字不是有效的条形码。请与包装上的数字核对。';
  readonly typedBarcodeLengthError = '条形码有8位、12位或13位数字。';
  readonly unknownBrandDialogDescription = '暂无该商品的信息！';

  catalogueUpdatedAgo(elapsed: ElapsedTime): string {
    if (elapsed.unit === 'now') return '刚刚更新';
    const word = { minute: '分钟', hour: '小时', day: '天' }[elapsed.unit];
    return `${formatCount('zh', elapsed.count)}${word}前更新`;
  }

  historyWaitingCompleted(count: number): string {
    return `已恢复联网：离线时进行的${formatCount('zh', count)}次检查现已得出结果。`;
  }

  // Accessible names, and the texts of the pages and prompts added around the design.
  readonly backButtonLabel = '返回';
  readonly homeButtonLabel = '首页';
  readonly dismissButtonLabel = '关闭提示';
  readonly loadingLabel = '正在加载';
  readonly searchingLabel = '正在搜索';
  readonly checkingBarcodeLabel = '正在检查条形码';
  readonly shareOnLabel = '分享到{app}';
  readonly shareWithAnotherAppLabel = '用其他应用分享';
  readonly torchOnLabel = '打开手电筒';
  readonly torchOffLabel = '关闭手电筒';
  readonly frontCameraLabel = '切换到前置摄像头';
  readonly backCameraLabel = '切换到后置摄像头';
  readonly searchTipLabel = '搜索提示';
  readonly dismissSearchTipLabel = '关闭搜索提示';
  readonly searchTipFieldLabel = '搜索框';
  readonly listSearchFieldLabel = '输入品牌名称';
  readonly donateWithPayPalLabel = '通过PayPal捐款';
  readonly buyMeACoffeeLabel = '请我喝杯咖啡';
  readonly notFoundPageTitle = '找不到页面';
  readonly notFoundPageMessage = '此页面不存在。';
  readonly notFoundGoHomeButton = '返回首页';
  readonly updatePromptTitle = '有可用更新';
  readonly updatePromptMessage = '商店中有 Belvane! 的新版本（{version}）。现在更新吗？';
  readonly updatePromptIgnore = '忽略';
  readonly updatePromptLater = '稍后';
  readonly updatePromptUpdate = '更新';
  readonly startupFailedMessage = 'Belvane! 无法启动。';
  readonly viewFailedMessage = '出了点问题。';
  readonly scannerNoCameraDetail = '此浏览器在这里无法使用摄像头。';
  // Report a mistake
  readonly reportMistake = '报告错误';
  readonly reportFormIntro = '告诉维护名单的人这个结果哪里不对。';
  readonly reportResultLabel = '结果';
  readonly reportWhatIsWrong = '哪里不对？';
  readonly reportProblemWrongBrand = '品牌不对';
  readonly reportProblemShouldNotBeListed = '它不应在名单上';
  readonly reportProblemShouldBeListed = '它应在名单上';
  readonly reportProblemOther = '其他';
  readonly reportProblemMissing = '请选择哪里不对。';
  readonly reportCommentLabel = '评论（可选）';
  readonly reportCommentTooLong = '评论最多{max}个字符，这条有{count}个。';
  readonly reportEvidenceLabel = '证据链接（可选）';
  readonly reportEvidenceInvalid = '证据链接必须是一个以 http:// 或 https:// 开头的网址。';
  readonly reportSend = '发送报告';
  readonly reportSending = '正在发送…';
  readonly reportSent = '谢谢！你的报告已发送。';
  readonly reportKept = '无法连接服务：你的报告已保存在此设备上，一旦可以就会发送。';
  readonly reportRefused = '服务未接受此报告。请检查你写的内容。';
  readonly reportNotKept = '你的报告既无法发送，也无法保存在此设备上。请重试。';
  // Hearing of checked products that changed, and the reason in the shopper's language.
  readonly checkedChangesTitle = '您检查过的产品有变化';
  readonly checkedChangesOpen = '在历史记录中查看';
  readonly checkedChangesDismiss = '关闭';
  readonly reasonTranslateButton = '翻译';
  readonly reasonShowOriginalButton = '显示原文';
  readonly reasonTranslating = '正在翻译…';
  readonly reasonTranslationFailed = '无法翻译原因，显示的是原文。';
  readonly reasonTranslatedNote = '自动翻译';

  // Categories on the list and on each brand, and a page per brand
  readonly categoryChipsLabel = '类别';
  readonly categoryAllChip = '全部';
  readonly categorySearchWithin = '仅在 {category} 中搜索';
  readonly categoryGoneNotice = '{category} 已不在目录中。显示全部品牌。';
  readonly brandPageLink = '关于此品牌的更多信息';
  readonly shareBrandPageLine = '查看此品牌：{address}';
}
