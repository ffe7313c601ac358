import type { AppLocalizations } from '@/l10n/app_localizations';

// Simplified characters and full-width punctuation (，。！？); no space follows the
// punctuation that ends the first parts of the two-part prompts.
export class AppLocalizationsZh implements AppLocalizations {
  readonly aboutAppBarTitle = '关于我们';
  readonly addBrandAppBarTitle = '添加品牌/商品';
  readonly addBrandPageDescription = '请填写以下信息。如有商品图片，也请一并添加。';
  readonly addBrandPictureMissingMessage = '请添加商品图片。';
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
  readonly buttonTextOnLanguageSelection = '开始';
  readonly close = '关闭';
  readonly descriptionOnLanguageSelection = '可在设置中更改语言';
  readonly genericError = '出错了！';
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
  readonly openProofLinkButtonText = 'Open proof';
  readonly scannerAppBarTitle = '查找🚫商品';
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
  readonly unknownBrandDialogDescription = '暂无该商品的信息！';
}
