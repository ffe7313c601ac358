import type { AppLocalizations } from '@/l10n/app_localizations';
import { formatCount, pluralForm } from '@/l10n/counting';
import type { ElapsedTime } from '@/l10n/elapsed_time';

export class AppLocalizationsEn implements AppLocalizations {
  readonly aboutAppBarTitle = 'About us';
  readonly adBannerLabel = 'Advertisement';
  readonly addBrandAppBarTitle = 'Add a brand/product';
  readonly addBrandPageDescription = 'Please fill in the details below. Add a product image if you have one.';
  readonly addBrandPictureMissingMessage = 'Please add a picture of the product.';
  readonly addBrandPictureNotImageMessage = 'Pick a picture: JPEG, PNG or WebP';
  readonly addBrandPictureTooLargeMessage = 'The picture is larger than 25 MB';
  readonly addBrandSubmissionSentMessage = 'Thank you! Your suggestion has been sent for review.';
  readonly bmbAboutButtonText = 'About';
  readonly bmbListButtonText = 'The List';
  readonly bmbNewsButtonText = 'News';
  readonly bmbSupportButtonText = 'Support';
  readonly boycottListSubmissionButton = 'Submit for boycott list';
  readonly brandBarcodeTextFieldLabel = 'Barcode number';
  readonly brandCommentsTextFieldLabel = 'Comment/Explanations';
  readonly brandEvidenceTextFieldLabel = 'Link to evidence of brand wrongdoing';
  readonly brandFoundDialogDescription = 'This product is on the boycott list!';
  readonly brandNameTextFieldLabel = 'Brand or Product name';
  readonly brandNotAddedInBoycottListDescription = 'Think this product be on the boycott list?';
  readonly brandNotFoundDialogDescription = 'This product is good for now!';
  readonly brandPictureLabel1 = 'Drop images here, or ';
  readonly brandPictureLabel2 = 'browse';
  readonly brandSubmitButtonText = 'Submit';
  readonly brandSubmitSendingText = 'Sending…';
  readonly buttonTextOnLanguageSelection = 'Start';
  readonly catalogueRefreshHint = 'Refreshes the list';
  readonly checkBarcodeSearchItem = 'Check barcode';
  readonly close = 'Close';
  readonly descriptionOnLanguageSelection = 'The language can be changed in Settings';
  readonly genericError = 'Something went wrong!';
  readonly historyAppBarTitle = 'History';
  readonly historyChangeNoLongerOnList = 'No longer on the list';
  readonly historyChangeNowOnList = 'Now on the list';
  readonly historyClearButton = 'Clear history';
  readonly historyClearCancel = 'Cancel';
  readonly historyClearConfirm = 'Clear';
  readonly historyClearQuestion = 'Remove every check kept on this device?';
  readonly historyEmpty = 'No checks yet. Every barcode you check is kept here.';
  readonly historyNotKept = 'This check could not be saved in your history.';
  readonly historyNotKeptNoRoom =
    'This check could not be saved in your history: the device is out of storage space.';
  readonly historyRecentChecks = 'Recent checks';
  readonly historyRemoveEntry = 'Remove from history';
  readonly historySavedNameNotice = 'Checked with the brand name saved on {date}';
  readonly historySeeAll = 'See all';
  readonly historyUnknownBrand = 'Unknown brand';
  readonly historyVerdictFound = 'On the list';
  readonly historyVerdictNotFound = 'Not on the list';
  readonly historyVerdictUnknown = 'No information';
  readonly historyVerdictWaiting = 'Waiting for network';
  readonly historyWaitingTitle = 'Not checked yet';
  readonly initialPageText1 = 'Welcome to';
  readonly initialPageText2 = 'Make informed choices about the products you buy';
  readonly mobileScannerPermissionDeniedError =
    'Camera permission denied!, please allow camera permission from settings';
  readonly mobileScannerUninitializedError = 'Camera not ready yet, please try again!';
  readonly mobileScannerUnsupportedError = 'Scanning is unsupported on this device';
  readonly motivationalTextOnDialog1 = 'Your voice is powerful!';
  readonly motivationalTextOnDialog2 = 'Your share could help more people make an ethical choice';
  readonly newsAppBarTitle = 'News';
  readonly newsPageAddProductDescription1 = 'Don’t see a product? ';
  readonly newsPageAddProductDescription2 = 'Add to the list.';
  readonly newsPageHeadline = 'What’s new?';
  readonly newsPageLatestNewsLabel = 'Latest news';
  readonly newsPageNewProductsLabel = 'New products added';
  readonly newsPageNewProductsLabelButton = 'View all';
  readonly offlineCheckHeadline = 'You are offline';
  readonly offlineCheckMessage =
    'This barcode will be checked as soon as you are back online. You will find its verdict in your history.';
  readonly openProofLinkButtonText = 'Open proof';
  readonly ownedBy = 'owned by';
  readonly proposeProductButton = 'Propose it with a photo';
  readonly resultBarcodeLabel = 'Barcode';
  readonly resultBrandLabel = 'Brand';
  readonly resultNoBrandName = 'No brand name found';
  readonly scannerAppBarTitle = 'Find 🚫 products';
  readonly scannerHoldInFrameHint = 'Hold the barcode inside the frame';
  readonly scannerTypeInsteadHint = 'Still nothing? You can type the digits instead.';
  readonly settingsAppBarTitle = 'Settings';
  readonly settingsPageAdsLabel = 'Show ad banner';
  readonly settingsPageLanguageLabel = 'Change language';
  readonly settingsPageSaveButtonText = 'Save';
  readonly supportAppBarTitle = 'Support Us';
  readonly supportPageDescription = 'Thank you for supporting the cause!';
  readonly supportPageSharingText = 'Share Belvane! with others';
  readonly theListAppBarDescription =
    'Search boycotted products by Brand name, Product name or barcode number.';
  readonly theListAppBarTitle = 'Boycott List';
  readonly theListPageSearchTextFieldSuffixIcon = 'Or Scan';
  readonly topTextOnLanguageSelection = 'What language do you speak?';
  readonly typeBarcodeButton = 'Type the barcode';
  readonly typeBarcodeCheckButton = 'Check';
  readonly typeBarcodeFieldLabel = 'Digits under the barcode';
  readonly typedBarcodeCheckDigitError =
    'These digits do not make a valid barcode. Please compare them with the pack.';
  readonly typedBarcodeLengthError = 'A barcode has 8, 12 or 13 digits.';
  readonly unknownBrandDialogDescription = 'No information about this product!';

  catalogueUpdatedAgo(elapsed: ElapsedTime): string {
    if (elapsed.unit === 'now') return 'Updated just now';
    const { count, unit } = elapsed;
    return `Updated ${formatCount('en', count)} ${pluralForm('en', count, { one: unit, other: `${unit}s` })} ago`;
  }

  historyWaitingCompleted(count: number): string {
    const n = formatCount('en', count);
    return pluralForm('en', count, {
      one: `Back online: ${n} check made offline now has its verdict.`,
      other: `Back online: ${n} checks made offline now have their verdicts.`,
    });
  }

  // Accessible names, and the texts of the pages and prompts added around the design.
  readonly backButtonLabel = 'Back';
  readonly homeButtonLabel = 'Home';
  readonly dismissButtonLabel = 'Dismiss';
  readonly loadingLabel = 'Loading';
  readonly searchingLabel = 'Searching';
  readonly checkingBarcodeLabel = 'Checking the barcode';
  readonly shareOnLabel = 'Share on {app}';
  readonly shareWithAnotherAppLabel = 'Share with another app';
  readonly torchOnLabel = 'Turn the torch on';
  readonly torchOffLabel = 'Turn the torch off';
  readonly frontCameraLabel = 'Switch to the front camera';
  readonly backCameraLabel = 'Switch to the back camera';
  readonly searchTipLabel = 'Search tip';
  readonly dismissSearchTipLabel = 'Dismiss the search tip';
  readonly searchTipFieldLabel = 'Search field';
  readonly listSearchFieldLabel = 'Type a brand name';
  readonly donateWithPayPalLabel = 'Donate with PayPal';
  readonly buyMeACoffeeLabel = 'Buy me a coffee';
  readonly notFoundPageTitle = 'Page not found';
  readonly notFoundPageMessage = 'This page does not exist.';
  readonly notFoundGoHomeButton = 'Go home';
  readonly updatePromptTitle = 'Update available';
  readonly updatePromptMessage =
    'A new version of Belvane! ({version}) is available in the store. Would you like to update now?';
  readonly updatePromptIgnore = 'Ignore';
  readonly updatePromptLater = 'Later';
  readonly updatePromptUpdate = 'Update';
  readonly startupFailedMessage = 'Belvane! could not start.';
  readonly viewFailedMessage = 'Something went wrong.';
  readonly scannerNoCameraDetail = 'This browser gives no access to a camera here.';
  // Report a mistake
  readonly reportMistake = 'Report a mistake';
  readonly reportFormIntro = 'Tell the people who keep the list what is wrong with this result.';
  readonly reportResultLabel = 'Result';
  readonly reportWhatIsWrong = 'What is wrong?';
  readonly reportProblemWrongBrand = 'The brand is wrong';
  readonly reportProblemShouldNotBeListed = 'It should not be on the list';
  readonly reportProblemShouldBeListed = 'It should be on the list';
  readonly reportProblemOther = 'Something else';
  readonly reportProblemMissing = 'Please choose what is wrong.';
  readonly reportCommentLabel = 'Comment (optional)';
  readonly reportCommentTooLong = 'A comment can have at most {max} characters; this one has {count}.';
  readonly reportEvidenceLabel = 'Evidence link (optional)';
  readonly reportEvidenceInvalid =
    'The evidence link must be one web address that starts with http:// or https://.';
  readonly reportSend = 'Send report';
  readonly reportSending = 'Sending…';
  readonly reportSent = 'Thank you! Your report was sent.';
  readonly reportKept =
    'No connection to the service: your report is kept on this device and will be sent as soon as it can be.';
  readonly reportRefused = 'The service did not accept this report. Please check what you wrote.';
  readonly reportNotKept = 'Your report could not be sent or kept on this device. Please try again.';
  // Hearing of checked products that changed, and the reason in the shopper's language.
  readonly checkedChangesTitle = 'Products you checked have changed';
  readonly checkedChangesOpen = 'See them in your history';
  readonly checkedChangesDismiss = 'Dismiss';
  readonly reasonTranslateButton = 'Translate';
  readonly reasonShowOriginalButton = 'Show original';
  readonly reasonTranslating = 'Translating…';
  readonly reasonTranslationFailed = 'The reason could not be translated. It is shown as written.';
  readonly reasonTranslatedNote = 'Translated automatically';

  // Categories on the list and on each brand, and a page per brand
  readonly categoryChipsLabel = 'Categories';
  readonly categoryAllChip = 'All';
  readonly categorySearchWithin = 'Searching in {category} only';
  readonly categoryGoneNotice = '{category} is no longer in the catalogue. Showing all brands.';
  readonly brandPageLink = 'More about this brand';
  readonly shareBrandPageLine = 'See this brand: {address}';
}
