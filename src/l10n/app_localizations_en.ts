import type { AppLocalizations } from '@/l10n/app_localizations';

export class AppLocalizationsEn implements AppLocalizations {
  readonly aboutAppBarTitle = 'About us';
  readonly addBrandAppBarTitle = 'Add a brand/product';
  readonly addBrandPageDescription = 'Please fill in the details below. Add a product image if you have one.';
  readonly addBrandPictureMissingMessage = 'Please add a picture of the product.';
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
  readonly buttonTextOnLanguageSelection = 'Start';
  readonly close = 'Close';
  readonly descriptionOnLanguageSelection = 'The language can be changed in Settings';
  readonly genericError = 'Something went wrong!';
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
  readonly openProofLinkButtonText = 'Open proof';
  readonly scannerAppBarTitle = 'Find 🚫 products';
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
  readonly unknownBrandDialogDescription = 'No information about this product!';
}
