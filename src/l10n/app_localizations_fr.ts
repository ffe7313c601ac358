import type { AppLocalizations } from '@/l10n/app_localizations';
import { formatCount, pluralForm } from '@/l10n/counting';
import type { ElapsedTime } from '@/l10n/elapsed_time';

// French sets a no-break space (\u00a0) before ? ! : so that the mark never starts a line.
// `genericError` is fixed word for word, its ordinary space included.
export class AppLocalizationsFr implements AppLocalizations {
  readonly aboutAppBarTitle = 'À propos de nous';
  readonly adBannerLabel = 'Publicité';
  readonly addBrandAppBarTitle = 'Ajouter une marque/un produit';
  readonly addBrandPageDescription =
    'Veuillez remplir les informations ci-dessous. Ajoutez une image du produit si vous en avez une.';
  readonly addBrandPictureMissingMessage = 'Veuillez ajouter une photo du produit.';
  readonly addBrandPictureNotImageMessage = 'Choisissez une photo\u00a0: JPEG, PNG ou WebP';
  readonly addBrandPictureTooLargeMessage = 'La photo dépasse 25 Mo';
  readonly addBrandSubmissionSentMessage = 'Merci\u00a0! Votre suggestion a été envoyée pour vérification.';
  readonly bmbAboutButtonText = 'À propos';
  readonly bmbListButtonText = 'La liste';
  readonly bmbNewsButtonText = 'Actualités';
  readonly bmbSupportButtonText = 'Soutenir';
  readonly boycottListSubmissionButton = 'Proposer pour la liste de boycott';
  readonly brandBarcodeTextFieldLabel = 'Numéro de code-barres';
  readonly brandCommentsTextFieldLabel = 'Commentaire/Explications';
  readonly brandEvidenceTextFieldLabel = 'Lien vers des preuves des agissements de la marque';
  readonly brandFoundDialogDescription = 'Ce produit figure sur la liste de boycott\u00a0!';
  readonly brandNameTextFieldLabel = 'Nom de la marque ou du produit';
  readonly brandNotAddedInBoycottListDescription =
    'Vous pensez que ce produit devrait figurer sur la liste de boycott\u00a0?';
  readonly brandNotFoundDialogDescription = "Ce produit est OK pour l'instant\u00a0!";
  readonly brandPictureLabel1 = 'Déposez vos images ici, ou ';
  readonly brandPictureLabel2 = 'parcourez vos fichiers';
  readonly brandSubmitButtonText = 'Envoyer';
  readonly brandSubmitSendingText = 'Envoi en cours…';
  readonly buttonTextOnLanguageSelection = 'Commencer';
  readonly catalogueRefreshHint = 'Actualise la liste';
  readonly checkBarcodeSearchItem = 'Vérifier le code-barres';
  readonly close = 'Fermer';
  readonly descriptionOnLanguageSelection = 'La langue peut être modifiée dans les Paramètres';
  readonly genericError = "Quelque chose s'est mal passé !";
  readonly historyAppBarTitle = 'Historique';
  readonly historyChangeNoLongerOnList = 'Plus sur la liste';
  readonly historyChangeNowOnList = 'Désormais sur la liste';
  readonly historyClearButton = "Effacer l'historique";
  readonly historyClearCancel = 'Annuler';
  readonly historyClearConfirm = 'Effacer';
  readonly historyClearQuestion = 'Supprimer toutes les vérifications enregistrées sur cet appareil\u00a0?';
  readonly historyEmpty =
    'Aucune vérification pour l’instant. Chaque code-barres que vous vérifiez est conservé ici.';
  readonly historyNotKept = "Cette vérification n'a pas pu être enregistrée dans votre historique.";
  readonly historyNotKeptNoRoom =
    "Cette vérification n'a pas pu être enregistrée dans votre historique\u00a0: l'appareil n'a plus d'espace de stockage.";
  readonly historyRecentChecks = 'Vérifications récentes';
  readonly historyRemoveEntry = "Retirer de l'historique";
  readonly historySavedNameNotice = 'Vérifié avec le nom de marque enregistré le {date}';
  readonly historySeeAll = 'Tout voir';
  readonly historyUnknownBrand = 'Marque inconnue';
  readonly historyVerdictFound = 'Sur la liste';
  readonly historyVerdictNotFound = 'Pas sur la liste';
  readonly historyVerdictUnknown = 'Aucune information';
  readonly historyVerdictWaiting = 'En attente du réseau';
  readonly historyWaitingTitle = 'Pas encore vérifié';
  readonly initialPageText1 = 'Bienvenue sur';
  readonly initialPageText2 = 'Faites des choix éclairés sur les produits que vous achetez';
  readonly mobileScannerPermissionDeniedError =
    "Accès à la caméra refusé\u00a0! Veuillez autoriser l'accès à la caméra dans les Paramètres";
  readonly mobileScannerUninitializedError = "La caméra n'est pas encore prête, veuillez réessayer\u00a0!";
  readonly mobileScannerUnsupportedError = "Le scan n'est pas pris en charge sur cet appareil";
  readonly motivationalTextOnDialog1 = 'Votre voix compte\u00a0!';
  readonly motivationalTextOnDialog2 =
    'Votre partage pourrait aider davantage de personnes à faire un choix éthique';
  readonly newsAppBarTitle = 'Actualités';
  readonly newsPageAddProductDescription1 = 'Vous ne trouvez pas un produit\u00a0? ';
  readonly newsPageAddProductDescription2 = 'Ajoutez-le à la liste.';
  readonly newsPageHeadline = 'Quoi de neuf\u00a0?';
  readonly newsPageLatestNewsLabel = 'Dernières actualités';
  readonly newsPageNewProductsLabel = 'Nouveaux produits ajoutés';
  readonly newsPageNewProductsLabelButton = 'Tout voir';
  readonly offlineCheckHeadline = 'Vous êtes hors ligne';
  readonly offlineCheckMessage =
    'Ce code-barres sera vérifié dès que vous serez de nouveau en ligne. Vous trouverez le résultat dans votre historique.';
  readonly openProofLinkButtonText = 'Open proof';
  readonly ownedBy = 'appartenant à';
  readonly proposeProductButton = 'Le proposer avec une photo';
  readonly resultBarcodeLabel = 'Code-barres';
  readonly resultBrandLabel = 'Marque';
  readonly resultNoBrandName = 'Aucun nom de marque trouvé';
  readonly scannerAppBarTitle = 'Trouver les produits 🚫';
  readonly scannerHoldInFrameHint = 'Gardez le code-barres dans le cadre';
  readonly scannerTypeInsteadHint = 'Toujours rien\u00a0? Vous pouvez aussi saisir les chiffres.';
  readonly settingsAppBarTitle = 'Paramètres';
  readonly settingsPageAdsLabel = 'Afficher la bannière publicitaire';
  readonly settingsPageLanguageLabel = 'Changer de langue';
  readonly settingsPageSaveButtonText = 'Enregistrer';
  readonly supportAppBarTitle = 'Soutenez-nous';
  readonly supportPageDescription = 'Merci de soutenir la cause\u00a0!';
  readonly supportPageSharingText = 'Partagez Belvane! autour de vous';
  readonly theListAppBarDescription =
    'Recherchez des produits boycottés par nom de marque, nom de produit ou numéro de code-barres.';
  readonly theListAppBarTitle = 'Liste de boycott';
  readonly theListPageSearchTextFieldSuffixIcon = 'Ou scanner';
  readonly topTextOnLanguageSelection = 'Quelle langue parlez-vous\u00a0?';
  readonly typeBarcodeButton = 'Saisir le code-barres';
  readonly typeBarcodeCheckButton = 'Vérifier';
  readonly typeBarcodeFieldLabel = 'Chiffres sous le code-barres';
  readonly typedBarcodeCheckDigitError =
    'Ces chiffres ne forment pas un code-barres valide. Comparez-les avec l’emballage.';
  readonly typedBarcodeLengthError = 'Un code-barres compte 8, 12 ou 13 chiffres.';
  readonly unknownBrandDialogDescription = 'Aucune information sur ce produit\u00a0!';

  catalogueUpdatedAgo(elapsed: ElapsedTime): string {
    if (elapsed.unit === 'now') return 'Mis à jour à l’instant';
    const { count, unit } = elapsed;
    // Many is a round million and more: « 1 000 000 de minutes ».
    const words = {
      minute: { one: 'minute', many: 'de minutes', other: 'minutes' },
      hour: { one: 'heure', many: 'd’heures', other: 'heures' },
      day: { one: 'jour', many: 'de jours', other: 'jours' },
    }[unit];
    return `Mis à jour il y a ${formatCount('fr', count)} ${pluralForm('fr', count, words)}`;
  }

  historyWaitingCompleted(count: number): string {
    const n = formatCount('fr', count);
    return pluralForm('fr', count, {
      one: `De nouveau en ligne\u00a0: ${n} vérification faite hors ligne a maintenant son résultat.`,
      other: `De nouveau en ligne\u00a0: ${n} vérifications faites hors ligne ont maintenant leur résultat.`,
    });
  }

  // Accessible names, and the texts of the pages and prompts added around the design.
  readonly backButtonLabel = 'Retour';
  readonly homeButtonLabel = 'Accueil';
  readonly dismissButtonLabel = 'Masquer';
  readonly loadingLabel = 'Chargement';
  readonly searchingLabel = 'Recherche en cours';
  readonly checkingBarcodeLabel = 'Vérification du code-barres';
  readonly shareOnLabel = 'Partager sur {app}';
  readonly shareWithAnotherAppLabel = 'Partager avec une autre application';
  readonly torchOnLabel = 'Allumer la lampe';
  readonly torchOffLabel = 'Éteindre la lampe';
  readonly frontCameraLabel = 'Passer à la caméra avant';
  readonly backCameraLabel = 'Passer à la caméra arrière';
  readonly searchTipLabel = 'Astuce de recherche';
  readonly dismissSearchTipLabel = "Masquer l'astuce de recherche";
  readonly searchTipFieldLabel = 'Champ de recherche';
  readonly listSearchFieldLabel = 'Saisissez un nom de marque';
  readonly donateWithPayPalLabel = 'Faire un don avec PayPal';
  readonly buyMeACoffeeLabel = 'Offrez-moi un café';
  readonly notFoundPageTitle = 'Page introuvable';
  readonly notFoundPageMessage = "Cette page n'existe pas.";
  readonly notFoundGoHomeButton = "Retour à l'accueil";
  readonly updatePromptTitle = 'Mise à jour disponible';
  readonly updatePromptMessage =
    'Une nouvelle version de Belvane! ({version}) est disponible dans la boutique. Voulez-vous la mettre à jour maintenant\u00a0?';
  readonly updatePromptIgnore = 'Ignorer';
  readonly updatePromptLater = 'Plus tard';
  readonly updatePromptUpdate = 'Mettre à jour';
  readonly startupFailedMessage = "Belvane! n'a pas pu démarrer.";
  readonly viewFailedMessage = "Une erreur s'est produite.";
  readonly scannerNoCameraDetail = 'Ce navigateur ne donne accès à aucune caméra ici.';
  // Report a mistake
  readonly reportMistake = 'Signaler une erreur';
  readonly reportFormIntro = 'Dites à ceux qui tiennent la liste ce qui ne va pas dans ce résultat.';
  readonly reportResultLabel = 'Résultat';
  readonly reportWhatIsWrong = 'Qu’est-ce qui ne va pas ?';
  readonly reportProblemWrongBrand = 'La marque est fausse';
  readonly reportProblemShouldNotBeListed = 'Elle ne devrait pas être sur la liste';
  readonly reportProblemShouldBeListed = 'Elle devrait être sur la liste';
  readonly reportProblemOther = 'Autre chose';
  readonly reportProblemMissing = 'Veuillez choisir ce qui ne va pas.';
  readonly reportCommentLabel = 'Commentaire (facultatif)';
  readonly reportCommentTooLong =
    'Un commentaire peut compter au plus {max} caractères, celui-ci en compte {count}.';
  readonly reportEvidenceLabel = 'Lien vers une preuve (facultatif)';
  readonly reportEvidenceInvalid =
    'Le lien vers une preuve doit être une seule adresse web en http ou https.';
  readonly reportSend = 'Envoyer le signalement';
  readonly reportSending = 'Envoi…';
  readonly reportSent = 'Merci ! Votre signalement a été envoyé.';
  readonly reportKept =
    'Pas de connexion au service. Votre signalement est gardé sur cet appareil et sera envoyé dès que possible.';
  readonly reportRefused = 'Le service n’a pas accepté ce signalement. Vérifiez ce que vous avez écrit.';
  readonly reportNotKept =
    'Votre signalement n’a pu être ni envoyé ni gardé sur cet appareil. Veuillez réessayer.';
  // Hearing of checked products that changed, and the reason in the shopper's language.
  readonly checkedChangesTitle = 'Des produits que vous avez vérifiés ont changé';
  readonly checkedChangesOpen = 'Les voir dans l’historique';
  readonly checkedChangesDismiss = 'Masquer';
  readonly reasonTranslateButton = 'Traduire';
  readonly reasonShowOriginalButton = 'Voir l’original';
  readonly reasonTranslating = 'Traduction en cours…';
  readonly reasonTranslationFailed = 'Le motif n’a pas pu être traduit. Il est affiché tel qu’il est écrit.';
  readonly reasonTranslatedNote = 'Traduit automatiquement';

  // Categories on the list and on each brand, and a page per brand
  readonly categoryChipsLabel = 'Catégories';
  readonly categoryAllChip = 'Toutes';
  readonly categorySearchWithin = 'Recherche dans {category} uniquement';
  readonly categoryGoneNotice = "{category} n'est plus au catalogue. Voici toutes les marques.";
  readonly brandPageLink = 'En savoir plus sur cette marque';
  readonly shareBrandPageLine = 'Voir cette marque\u00a0: {address}';
}
