import type { AppLocalizations } from '@/l10n/app_localizations';
import { formatCount, pluralForm } from '@/l10n/counting';
import type { ElapsedTime } from '@/l10n/elapsed_time';

export class AppLocalizationsEs implements AppLocalizations {
  readonly aboutAppBarTitle = 'Sobre nosotros';
  readonly adBannerLabel = 'Anuncio';
  readonly addBrandAppBarTitle = 'Añadir una marca/producto';
  readonly addBrandPageDescription =
    'Rellena los datos a continuación. Añade una imagen del producto si tienes una.';
  readonly addBrandPictureMissingMessage = 'Añade una foto del producto.';
  readonly addBrandPictureNotImageMessage = 'Elige una foto: JPEG, PNG o WebP';
  readonly addBrandPictureTooLargeMessage = 'La foto ocupa más de 25 MB';
  readonly addBrandSubmissionSentMessage = '¡Gracias! Tu sugerencia se ha enviado para su revisión.';
  readonly bmbAboutButtonText = 'Acerca de';
  readonly bmbListButtonText = 'La lista';
  readonly bmbNewsButtonText = 'Noticias';
  readonly bmbSupportButtonText = 'Apoyar';
  readonly boycottListSubmissionButton = 'Enviar a la lista de boicot';
  readonly brandBarcodeTextFieldLabel = 'Número de código de barras';
  readonly brandCommentsTextFieldLabel = 'Comentario/Explicaciones';
  readonly brandEvidenceTextFieldLabel = 'Enlace a pruebas de las malas prácticas de la marca';
  readonly brandFoundDialogDescription = '¡Este producto está en la lista de boicot!';
  readonly brandNameTextFieldLabel = 'Nombre de la marca o del producto';
  readonly brandNotAddedInBoycottListDescription =
    '¿Crees que este producto debería estar en la lista de boicot?';
  readonly brandNotFoundDialogDescription = '¡Este producto está bien por ahora!';
  readonly brandPictureLabel1 = 'Arrastra las imágenes aquí o ';
  readonly brandPictureLabel2 = 'selecciónalas';
  readonly brandSubmitButtonText = 'Enviar';
  readonly brandSubmitSendingText = 'Enviando…';
  readonly buttonTextOnLanguageSelection = 'Empezar';
  readonly catalogueRefreshHint = 'Actualiza la lista';
  readonly checkBarcodeSearchItem = 'Comprobar código de barras';
  readonly close = 'Cerrar';
  readonly descriptionOnLanguageSelection = 'El idioma se puede cambiar en Ajustes';
  readonly genericError = '¡Algo salió mal!';
  readonly historyAppBarTitle = 'Historial';
  readonly historyChangeNoLongerOnList = 'Ya no está en la lista';
  readonly historyChangeNowOnList = 'Ahora en la lista';
  readonly historyClearButton = 'Borrar historial';
  readonly historyClearCancel = 'Cancelar';
  readonly historyClearConfirm = 'Borrar';
  readonly historyClearQuestion = '¿Quitar todas las comprobaciones guardadas en este dispositivo?';
  readonly historyEmpty = 'Aún no hay comprobaciones. Cada código de barras que compruebes se guarda aquí.';
  readonly historyNotKept = 'No se pudo guardar esta comprobación en tu historial.';
  readonly historyNotKeptNoRoom =
    'No se pudo guardar esta comprobación en tu historial: el dispositivo no tiene espacio de almacenamiento.';
  readonly historyRecentChecks = 'Comprobaciones recientes';
  readonly historyRemoveEntry = 'Quitar del historial';
  readonly historySavedNameNotice = 'Comprobado con el nombre de marca guardado el {date}';
  readonly historySeeAll = 'Ver todo';
  readonly historyUnknownBrand = 'Marca desconocida';
  readonly historyVerdictFound = 'En la lista';
  readonly historyVerdictNotFound = 'No está en la lista';
  readonly historyVerdictUnknown = 'Sin información';
  readonly historyVerdictWaiting = 'Esperando conexión';
  readonly historyWaitingTitle = 'Aún sin comprobar';
  readonly initialPageText1 = 'Bienvenido a';
  readonly initialPageText2 = 'Toma decisiones informadas sobre los productos que compras';
  readonly mobileScannerPermissionDeniedError =
    '¡Permiso de cámara denegado! Permite el acceso a la cámara desde Ajustes';
  readonly mobileScannerUninitializedError = 'La cámara aún no está lista, ¡inténtalo de nuevo!';
  readonly mobileScannerUnsupportedError = 'El escaneo no es compatible con este dispositivo';
  readonly motivationalTextOnDialog1 = '¡Tu voz tiene poder!';
  readonly motivationalTextOnDialog2 =
    'Si lo compartes, podrías ayudar a más personas a tomar una decisión ética';
  readonly newsAppBarTitle = 'Noticias';
  readonly newsPageAddProductDescription1 = '¿No ves un producto? ';
  readonly newsPageAddProductDescription2 = 'Añádelo a la lista.';
  readonly newsPageHeadline = '¿Qué hay de nuevo?';
  readonly newsPageLatestNewsLabel = 'Últimas noticias';
  readonly newsPageNewProductsLabel = 'Nuevos productos añadidos';
  readonly newsPageNewProductsLabelButton = 'Ver todo';
  readonly offlineCheckHeadline = 'Estás sin conexión';
  readonly offlineCheckMessage =
    'Este código de barras se comprobará en cuanto vuelvas a tener conexión. Encontrarás el resultado en tu historial.';
  readonly openProofLinkButtonText = 'Open proof';
  readonly ownedBy = 'propiedad de';
  readonly proposeProductButton = 'Proponerlo con una foto';
  readonly resultBarcodeLabel = 'Código de barras';
  readonly resultBrandLabel = 'Marca';
  readonly resultNoBrandName = 'No se encontró el nombre de la marca';
  readonly scannerAppBarTitle = 'Encuentra productos 🚫';
  readonly scannerHoldInFrameHint = 'Mantén el código de barras dentro del marco';
  readonly scannerTypeInsteadHint = '¿Aún nada? También puedes escribir los dígitos.';
  readonly settingsAppBarTitle = 'Ajustes';
  readonly settingsPageAdsLabel = 'Mostrar el banner de anuncios';
  readonly settingsPageLanguageLabel = 'Cambiar idioma';
  readonly settingsPageSaveButtonText = 'Guardar';
  readonly supportAppBarTitle = 'Apóyanos';
  readonly supportPageDescription = '¡Gracias por apoyar la causa!';
  readonly supportPageSharingText = 'Comparte Belvane! con otras personas';
  readonly theListAppBarDescription =
    'Busca productos boicoteados por nombre de marca, nombre de producto o número de código de barras.';
  readonly theListAppBarTitle = 'Lista de boicot';
  readonly theListPageSearchTextFieldSuffixIcon = 'O escanea';
  readonly topTextOnLanguageSelection = '¿Qué idioma hablas?';
  readonly typeBarcodeButton = 'Escribir el código de barras';
  readonly typeBarcodeCheckButton = 'Comprobar';
  readonly typeBarcodeFieldLabel = 'Dígitos bajo el código de barras';
  readonly typedBarcodeCheckDigitError =
    'Estos dígitos no forman un código de barras válido. Compáralos con el envase.';
  readonly typedBarcodeLengthError = 'Un código de barras tiene 8, 12 o 13 dígitos.';
  readonly unknownBrandDialogDescription = '¡No hay información sobre este producto!';

  catalogueUpdatedAgo(elapsed: ElapsedTime): string {
    if (elapsed.unit === 'now') return 'Actualizado hace un momento';
    const { count, unit } = elapsed;
    // Many is a round million and more: «1.000.000 de minutos».
    const words = {
      minute: { one: 'minuto', many: 'de minutos', other: 'minutos' },
      hour: { one: 'hora', many: 'de horas', other: 'horas' },
      day: { one: 'día', many: 'de días', other: 'días' },
    }[unit];
    return `Actualizado hace ${formatCount('es', count)} ${pluralForm('es', count, words)}`;
  }

  historyWaitingCompleted(count: number): string {
    const n = formatCount('es', count);
    return pluralForm('es', count, {
      one: `De nuevo con conexión: ${n} comprobación hecha sin conexión ya tiene su resultado.`,
      many: `De nuevo con conexión: ${n} de comprobaciones hechas sin conexión ya tienen su resultado.`,
      other: `De nuevo con conexión: ${n} comprobaciones hechas sin conexión ya tienen su resultado.`,
    });
  }

  // Accessible names, and the texts of the pages and prompts added around the design.
  readonly backButtonLabel = 'Atrás';
  readonly homeButtonLabel = 'Inicio';
  readonly dismissButtonLabel = 'Descartar';
  readonly loadingLabel = 'Cargando';
  readonly searchingLabel = 'Buscando';
  readonly checkingBarcodeLabel = 'Comprobando el código de barras';
  readonly shareOnLabel = 'Compartir en {app}';
  readonly shareWithAnotherAppLabel = 'Compartir con otra aplicación';
  readonly torchOnLabel = 'Encender la linterna';
  readonly torchOffLabel = 'Apagar la linterna';
  readonly frontCameraLabel = 'Cambiar a la cámara frontal';
  readonly backCameraLabel = 'Cambiar a la cámara trasera';
  readonly searchTipLabel = 'Consejo de búsqueda';
  readonly dismissSearchTipLabel = 'Descartar el consejo de búsqueda';
  readonly searchTipFieldLabel = 'Campo de búsqueda';
  readonly listSearchFieldLabel = 'Escribe el nombre de una marca';
  readonly donateWithPayPalLabel = 'Donar con PayPal';
  readonly buyMeACoffeeLabel = 'Invítame a un café';
  readonly notFoundPageTitle = 'Página no encontrada';
  readonly notFoundPageMessage = 'Esta página no existe.';
  readonly notFoundGoHomeButton = 'Ir al inicio';
  readonly updatePromptTitle = 'Actualización disponible';
  readonly updatePromptMessage =
    'Hay una nueva versión de Belvane! ({version}) en la tienda. ¿Quieres actualizar ahora?';
  readonly updatePromptIgnore = 'Ignorar';
  readonly updatePromptLater = 'Más tarde';
  readonly updatePromptUpdate = 'Actualizar';
  readonly startupFailedMessage = 'Belvane! no pudo iniciarse.';
  readonly viewFailedMessage = 'Algo salió mal.';
  readonly scannerNoCameraDetail = 'Este navegador no da acceso a una cámara aquí.';
  // Report a mistake
  readonly reportMistake = 'Informar de un error';
  readonly reportFormIntro = 'Cuéntales a quienes mantienen la lista qué está mal en este resultado.';
  readonly reportResultLabel = 'Resultado';
  readonly reportWhatIsWrong = '¿Qué está mal?';
  readonly reportProblemWrongBrand = 'La marca es incorrecta';
  readonly reportProblemShouldNotBeListed = 'No debería estar en la lista';
  readonly reportProblemShouldBeListed = 'Debería estar en la lista';
  readonly reportProblemOther = 'Otra cosa';
  readonly reportProblemMissing = 'Elige qué está mal.';
  readonly reportCommentLabel = 'Comentario (opcional)';
  readonly reportCommentTooLong =
    'Un comentario puede tener como máximo {max} caracteres; este tiene {count}.';
  readonly reportEvidenceLabel = 'Enlace de prueba (opcional)';
  readonly reportEvidenceInvalid =
    'El enlace de prueba debe ser una sola dirección web que empiece por http:// o https://.';
  readonly reportSend = 'Enviar informe';
  readonly reportSending = 'Enviando…';
  readonly reportSent = '¡Gracias! Tu informe se ha enviado.';
  readonly reportKept =
    'Sin conexión con el servicio: tu informe se guarda en este dispositivo y se enviará en cuanto sea posible.';
  readonly reportRefused = 'El servicio no aceptó este informe. Revisa lo que escribiste.';
  readonly reportNotKept = 'No se pudo enviar ni guardar tu informe en este dispositivo. Inténtalo de nuevo.';
  // Hearing of checked products that changed, and the reason in the shopper's language.
  readonly checkedChangesTitle = 'Han cambiado productos que comprobaste';
  readonly checkedChangesOpen = 'Verlos en tu historial';
  readonly checkedChangesDismiss = 'Descartar';
  readonly reasonTranslateButton = 'Traducir';
  readonly reasonShowOriginalButton = 'Ver el original';
  readonly reasonTranslating = 'Traduciendo…';
  readonly reasonTranslationFailed = 'No se pudo traducir el motivo. Se muestra tal como está escrito.';
  readonly reasonTranslatedNote = 'Traducido automáticamente';

  // Categories on the list and on each brand, and a page per brand
  readonly categoryChipsLabel = 'Categorías';
  readonly categoryAllChip = 'Todas';
  readonly categorySearchWithin = 'Buscando solo en {category}';
  readonly categoryGoneNotice = '{category} ya no está en el catálogo. Se muestran todas las marcas.';
  readonly brandPageLink = 'Más sobre esta marca';
  readonly shareBrandPageLine = 'Mira esta marca: {address}';
}
