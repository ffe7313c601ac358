import type { AppLocalizations } from '@/l10n/app_localizations';
import { formatCount, pluralForm } from '@/l10n/counting';
import type { ElapsedTime } from '@/l10n/elapsed_time';

export class AppLocalizationsDe implements AppLocalizations {
  readonly aboutAppBarTitle = 'Über uns';
  readonly adBannerLabel = 'Werbung';
  readonly addBrandAppBarTitle = 'Marke/Produkt hinzufügen';
  readonly addBrandPageDescription =
    'Bitte fülle die folgenden Angaben aus. Füge ein Produktbild hinzu, falls du eines hast.';
  readonly addBrandPictureMissingMessage = 'Bitte füge ein Bild des Produkts hinzu.';
  readonly addBrandPictureNotImageMessage = 'Wähle ein Bild: JPEG, PNG oder WebP';
  readonly addBrandPictureTooLargeMessage = 'Das Bild ist größer als 25 MB';
  readonly addBrandSubmissionSentMessage = 'Danke! Dein Vorschlag wurde zur Prüfung gesendet.';
  readonly bmbAboutButtonText = 'Info';
  readonly bmbListButtonText = 'Die Liste';
  readonly bmbNewsButtonText = 'Aktuelles';
  readonly bmbSupportButtonText = 'Unterstützen';
  readonly boycottListSubmissionButton = 'Für die Boykottliste einreichen';
  readonly brandBarcodeTextFieldLabel = 'Barcode-Nummer';
  readonly brandCommentsTextFieldLabel = 'Kommentar/Erläuterungen';
  readonly brandEvidenceTextFieldLabel = 'Link zu Belegen für das Fehlverhalten der Marke';
  readonly brandFoundDialogDescription = 'Dieses Produkt steht auf der Boykottliste!';
  readonly brandNameTextFieldLabel = 'Marken- oder Produktname';
  readonly brandNotAddedInBoycottListDescription = 'Findest du, dieses Produkt gehört auf die Boykottliste?';
  readonly brandNotFoundDialogDescription = 'Dieses Produkt ist vorerst unbedenklich!';
  readonly brandPictureLabel1 = 'Bilder hier ablegen oder ';
  readonly brandPictureLabel2 = 'durchsuchen';
  readonly brandSubmitButtonText = 'Absenden';
  readonly brandSubmitSendingText = 'Wird gesendet…';
  readonly buttonTextOnLanguageSelection = 'Los geht’s';
  readonly catalogueRefreshHint = 'Aktualisiert die Liste';
  readonly checkBarcodeSearchItem = 'Barcode prüfen';
  readonly close = 'Schließen';
  readonly descriptionOnLanguageSelection = 'Die Sprache kann in den Einstellungen geändert werden';
  readonly genericError = 'Etwas ist schiefgelaufen!';
  readonly historyAppBarTitle = 'Verlauf';
  readonly historyChangeNoLongerOnList = 'Nicht mehr auf der Liste';
  readonly historyChangeNowOnList = 'Jetzt auf der Liste';
  readonly historyClearButton = 'Verlauf löschen';
  readonly historyClearCancel = 'Abbrechen';
  readonly historyClearConfirm = 'Löschen';
  readonly historyClearQuestion = 'Alle auf diesem Gerät gespeicherten Prüfungen entfernen?';
  readonly historyEmpty = 'Noch keine Prüfungen. Jeder Barcode, den du prüfst, wird hier aufbewahrt.';
  readonly historyNotKept = 'Diese Prüfung konnte nicht im Verlauf gespeichert werden.';
  readonly historyNotKeptNoRoom =
    'Diese Prüfung konnte nicht im Verlauf gespeichert werden: Auf dem Gerät ist kein Speicherplatz mehr frei.';
  readonly historyRecentChecks = 'Letzte Prüfungen';
  readonly historyRemoveEntry = 'Aus dem Verlauf entfernen';
  readonly historySavedNameNotice = 'Geprüft mit dem am {date} gespeicherten Markennamen';
  readonly historySeeAll = 'Alle anzeigen';
  readonly historyUnknownBrand = 'Unbekannte Marke';
  readonly historyVerdictFound = 'Auf der Liste';
  readonly historyVerdictNotFound = 'Nicht auf der Liste';
  readonly historyVerdictUnknown = 'Keine Informationen';
  readonly historyVerdictWaiting = 'Wartet auf Netz';
  readonly historyWaitingTitle = 'Noch nicht geprüft';
  readonly initialPageText1 = 'Willkommen bei';
  readonly initialPageText2 = 'Triff bewusste Entscheidungen über die Produkte, die du kaufst';
  readonly mobileScannerPermissionDeniedError =
    'Kamerazugriff verweigert! Bitte erlaube den Kamerazugriff in den Einstellungen';
  readonly mobileScannerUninitializedError = 'Die Kamera ist noch nicht bereit, bitte versuche es erneut!';
  readonly mobileScannerUnsupportedError = 'Scannen wird auf diesem Gerät nicht unterstützt';
  readonly motivationalTextOnDialog1 = 'Deine Stimme zählt!';
  readonly motivationalTextOnDialog2 =
    'Dein Teilen könnte mehr Menschen helfen, eine ethische Entscheidung zu treffen';
  readonly newsAppBarTitle = 'Aktuelles';
  readonly newsPageAddProductDescription1 = 'Du findest ein Produkt nicht? ';
  readonly newsPageAddProductDescription2 = 'Füge es der Liste hinzu.';
  readonly newsPageHeadline = 'Was gibt’s Neues?';
  readonly newsPageLatestNewsLabel = 'Neueste Meldungen';
  readonly newsPageNewProductsLabel = 'Neu hinzugefügte Produkte';
  readonly newsPageNewProductsLabelButton = 'Alle anzeigen';
  readonly offlineCheckHeadline = 'Du bist offline';
  readonly offlineCheckMessage =
    'Dieser Barcode wird geprüft, sobald du wieder online bist. Das Ergebnis findest du dann im Verlauf.';
  readonly openProofLinkButtonText = 'Open proof';
  readonly ownedBy = 'gehört zu';
  readonly proposeProductButton = 'Mit Foto vorschlagen';
  readonly resultBarcodeLabel = 'Barcode-Nummer';
  readonly resultBrandLabel = 'Marke';
  readonly resultNoBrandName = 'Kein Markenname gefunden';
  readonly scannerAppBarTitle = '🚫 Produkte finden';
  readonly scannerHoldInFrameHint = 'Halte den Barcode in den Rahmen';
  readonly scannerTypeInsteadHint = 'Noch nichts erkannt? Du kannst die Ziffern auch eingeben.';
  readonly settingsAppBarTitle = 'Einstellungen';
  readonly settingsPageAdsLabel = 'Werbebanner anzeigen';
  readonly settingsPageLanguageLabel = 'Sprache ändern';
  readonly settingsPageSaveButtonText = 'Speichern';
  readonly supportAppBarTitle = 'Unterstütze uns';
  readonly supportPageDescription = 'Danke, dass du die Sache unterstützt!';
  readonly supportPageSharingText = 'Teile Belvane! mit anderen';
  readonly theListAppBarDescription =
    'Suche boykottierte Produkte nach Markenname, Produktname oder Barcode-Nummer.';
  readonly theListAppBarTitle = 'Boykottliste';
  readonly theListPageSearchTextFieldSuffixIcon = 'Oder scannen';
  readonly topTextOnLanguageSelection = 'Welche Sprache sprichst du?';
  readonly typeBarcodeButton = 'Barcode eingeben';
  readonly typeBarcodeCheckButton = 'Prüfen';
  readonly typeBarcodeFieldLabel = 'Ziffern unter dem Barcode';
  readonly typedBarcodeCheckDigitError =
    'Diese Ziffern ergeben keinen gültigen Barcode. Bitte vergleiche sie mit der Verpackung.';
  readonly typedBarcodeLengthError = 'Ein Barcode hat 8, 12 oder 13 Ziffern.';
  readonly unknownBrandDialogDescription = 'Keine Informationen zu diesem Produkt!';

  catalogueUpdatedAgo(elapsed: ElapsedTime): string {
    if (elapsed.unit === 'now') return 'Gerade eben aktualisiert';
    const { count, unit } = elapsed;
    const words = {
      minute: { one: 'Minute', other: 'Minuten' },
      hour: { one: 'Stunde', other: 'Stunden' },
      day: { one: 'Tag', other: 'Tagen' },
    }[unit];
    return `Vor ${formatCount('de', count)} ${pluralForm('de', count, words)} aktualisiert`;
  }

  historyWaitingCompleted(count: number): string {
    const n = formatCount('de', count);
    return pluralForm('de', count, {
      one: `Wieder online: ${n} offline gemachte Prüfung hat jetzt ihr Ergebnis.`,
      other: `Wieder online: ${n} offline gemachte Prüfungen haben jetzt ihr Ergebnis.`,
    });
  }

  // Accessible names, and the texts of the pages and prompts added around the design.
  readonly backButtonLabel = 'Zurück';
  readonly homeButtonLabel = 'Startseite';
  readonly dismissButtonLabel = 'Ausblenden';
  readonly loadingLabel = 'Wird geladen';
  readonly searchingLabel = 'Suche läuft';
  readonly checkingBarcodeLabel = 'Barcode wird geprüft';
  readonly shareOnLabel = 'Auf {app} teilen';
  readonly shareWithAnotherAppLabel = 'Mit einer anderen App teilen';
  readonly torchOnLabel = 'Taschenlampe einschalten';
  readonly torchOffLabel = 'Taschenlampe ausschalten';
  readonly frontCameraLabel = 'Zur Frontkamera wechseln';
  readonly backCameraLabel = 'Zur Rückkamera wechseln';
  readonly searchTipLabel = 'Suchtipp';
  readonly dismissSearchTipLabel = 'Suchtipp ausblenden';
  readonly searchTipFieldLabel = 'Suchfeld';
  readonly listSearchFieldLabel = 'Markennamen eingeben';
  readonly donateWithPayPalLabel = 'Mit PayPal spenden';
  readonly buyMeACoffeeLabel = 'Spendier mir einen Kaffee';
  readonly notFoundPageTitle = 'Seite nicht gefunden';
  readonly notFoundPageMessage = 'Diese Seite gibt es nicht.';
  readonly notFoundGoHomeButton = 'Zur Startseite';
  readonly updatePromptTitle = 'Update verfügbar';
  readonly updatePromptMessage =
    'Eine neue Version von Belvane! ({version}) ist im Store verfügbar. Möchtest du jetzt aktualisieren?';
  readonly updatePromptIgnore = 'Ignorieren';
  readonly updatePromptLater = 'Später';
  readonly updatePromptUpdate = 'Aktualisieren';
  readonly startupFailedMessage = 'Belvane! konnte nicht starten.';
  readonly viewFailedMessage = 'Etwas ist schiefgelaufen.';
  readonly scannerNoCameraDetail = 'Dieser Browser gibt hier keinen Zugriff auf eine Kamera.';
  // Report a mistake
  readonly reportMistake = 'Fehler melden';
  readonly reportFormIntro = 'Sag den Betreuern der Liste, was an diesem Ergebnis falsch ist.';
  readonly reportResultLabel = 'Ergebnis';
  readonly reportWhatIsWrong = 'Was ist falsch?';
  readonly reportProblemWrongBrand = 'Die Marke ist falsch';
  readonly reportProblemShouldNotBeListed = 'Es sollte nicht auf der Liste stehen';
  readonly reportProblemShouldBeListed = 'Es sollte auf der Liste stehen';
  readonly reportProblemOther = 'Etwas anderes';
  readonly reportProblemMissing = 'Bitte wähle, was falsch ist.';
  readonly reportCommentLabel = 'Kommentar (optional)';
  readonly reportCommentTooLong = 'Ein Kommentar darf höchstens {max} Zeichen haben; dieser hat {count}.';
  readonly reportEvidenceLabel = 'Link zum Beleg (optional)';
  readonly reportEvidenceInvalid =
    'Der Link zum Beleg muss eine einzige Webadresse sein, die mit http:// oder https:// beginnt.';
  readonly reportSend = 'Meldung senden';
  readonly reportSending = 'Wird gesendet…';
  readonly reportSent = 'Danke! Deine Meldung wurde gesendet.';
  readonly reportKept =
    'Keine Verbindung zum Dienst: Deine Meldung bleibt auf diesem Gerät und wird gesendet, sobald es geht.';
  readonly reportRefused =
    'Der Dienst hat diese Meldung nicht angenommen. Bitte prüfe, was du geschrieben hast.';
  readonly reportNotKept =
    'Deine Meldung konnte weder gesendet noch auf diesem Gerät gespeichert werden. Bitte versuche es erneut.';
  // Hearing of checked products that changed, and the reason in the shopper's language.
  readonly checkedChangesTitle = 'Produkte, die du geprüft hast, haben sich geändert';
  readonly checkedChangesOpen = 'Im Verlauf ansehen';
  readonly checkedChangesDismiss = 'Ausblenden';
  readonly reasonTranslateButton = 'Übersetzen';
  readonly reasonShowOriginalButton = 'Original anzeigen';
  readonly reasonTranslating = 'Wird übersetzt…';
  readonly reasonTranslationFailed =
    'Die Begründung konnte nicht übersetzt werden. Sie wird im Original gezeigt.';
  readonly reasonTranslatedNote = 'Automatisch übersetzt';

  // Categories on the list and on each brand, and a page per brand
  readonly categoryChipsLabel = 'Kategorien';
  readonly categoryAllChip = 'Alle';
  readonly categorySearchWithin = 'Suche nur in {category}';
  readonly categoryGoneNotice = '{category} ist nicht mehr im Katalog. Alle Marken werden gezeigt.';
  readonly brandPageLink = 'Mehr über diese Marke';
  readonly shareBrandPageLine = 'Diese Marke ansehen: {address}';
}
