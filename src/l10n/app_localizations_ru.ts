import type { AppLocalizations } from '@/l10n/app_localizations';
import { formatCount, pluralForm } from '@/l10n/counting';
import type { ElapsedTime } from '@/l10n/elapsed_time';

export class AppLocalizationsRu implements AppLocalizations {
  readonly aboutAppBarTitle = 'О нас';
  readonly adBannerLabel = 'Реклама';
  readonly addBrandAppBarTitle = 'Добавить бренд/товар';
  readonly addBrandPageDescription =
    'Пожалуйста, заполните поля ниже. Добавьте фото товара, если оно у вас есть.';
  readonly addBrandPictureMissingMessage = 'Пожалуйста, добавьте фото товара.';
  readonly addBrandPictureNotImageMessage = 'Выберите фото: JPEG, PNG или WebP';
  readonly addBrandPictureTooLargeMessage = 'Фото больше 25 МБ';
  readonly addBrandSubmissionSentMessage = 'Спасибо! Ваше предложение отправлено на проверку.';
  readonly bmbAboutButtonText = 'О нас';
  readonly bmbListButtonText = 'Список';
  readonly bmbNewsButtonText = 'Новости';
  readonly bmbSupportButtonText = 'Поддержать';
  readonly boycottListSubmissionButton = 'Предложить в список бойкота';
  readonly brandBarcodeTextFieldLabel = 'Номер штрихкода';
  readonly brandCommentsTextFieldLabel = 'Комментарий/пояснения';
  readonly brandEvidenceTextFieldLabel = 'Ссылка на доказательства нарушений бренда';
  readonly brandFoundDialogDescription = 'Этот товар в списке бойкота!';
  readonly brandNameTextFieldLabel = 'Название бренда или товара';
  readonly brandNotAddedInBoycottListDescription = 'Считаете, что этот товар должен быть в списке бойкота?';
  readonly brandNotFoundDialogDescription = 'С этим товаром пока всё в порядке!';
  readonly brandPictureLabel1 = 'Перетащите изображения сюда или ';
  readonly brandPictureLabel2 = 'выберите файлы';
  readonly brandSubmitButtonText = 'Отправить';
  readonly brandSubmitSendingText = 'Отправка…';
  readonly buttonTextOnLanguageSelection = 'Начать';
  readonly catalogueRefreshHint = 'Обновляет список';
  readonly checkBarcodeSearchItem = 'Проверить штрихкод';
  readonly close = 'Закрыть';
  readonly descriptionOnLanguageSelection = 'Язык можно изменить в настройках';
  readonly genericError = 'Что-то пошло не так!';
  readonly historyAppBarTitle = 'История';
  readonly historyChangeNoLongerOnList = 'Больше не в списке';
  readonly historyChangeNowOnList = 'Теперь в списке';
  readonly historyClearButton = 'Очистить историю';
  readonly historyClearCancel = 'Отмена';
  readonly historyClearConfirm = 'Очистить';
  readonly historyClearQuestion = 'Удалить все проверки, сохранённые на этом устройстве?';
  readonly historyEmpty = 'Проверок пока нет. Каждый проверенный штрихкод сохраняется здесь.';
  readonly historyNotKept = 'Не удалось сохранить эту проверку в истории.';
  readonly historyNotKeptNoRoom =
    'Не удалось сохранить эту проверку в истории: на устройстве закончилось место.';
  readonly historyRecentChecks = 'Недавние проверки';
  readonly historyRemoveEntry = 'Удалить из истории';
  readonly historySavedNameNotice = 'Проверено по названию бренда, сохранённому {date}';
  readonly historySeeAll = 'Показать все';
  readonly historyUnknownBrand = 'Неизвестный бренд';
  readonly historyVerdictFound = 'В списке';
  readonly historyVerdictNotFound = 'Нет в списке';
  readonly historyVerdictUnknown = 'Нет информации';
  readonly historyVerdictWaiting = 'Ждёт сети';
  readonly historyWaitingTitle = 'Ещё не проверено';
  readonly initialPageText1 = 'Добро пожаловать в';
  readonly initialPageText2 = 'Делайте осознанный выбор, покупая товары';
  readonly mobileScannerPermissionDeniedError =
    'Доступ к камере запрещён! Разрешите доступ к камере в настройках';
  readonly mobileScannerUninitializedError = 'Камера ещё не готова, попробуйте ещё раз!';
  readonly mobileScannerUnsupportedError = 'Сканирование не поддерживается на этом устройстве';
  readonly motivationalTextOnDialog1 = 'Ваш голос имеет силу!';
  readonly motivationalTextOnDialog2 =
    'Поделившись, вы можете помочь большему числу людей сделать этичный выбор';
  readonly newsAppBarTitle = 'Новости';
  readonly newsPageAddProductDescription1 = 'Не нашли товар? ';
  readonly newsPageAddProductDescription2 = 'Добавьте его в список.';
  readonly newsPageHeadline = 'Что нового?';
  readonly newsPageLatestNewsLabel = 'Последние новости';
  readonly newsPageNewProductsLabel = 'Недавно добавленные товары';
  readonly newsPageNewProductsLabelButton = 'Показать все';
  readonly offlineCheckHeadline = 'Нет подключения к сети';
  readonly offlineCheckMessage =
    'Этот штрихкод будет проверен, как только появится сеть. Результат появится в истории.';
  readonly openProofLinkButtonText = 'Open proof';
  readonly ownedBy = 'принадлежит';
  readonly proposeProductButton = 'Предложить с фото';
  readonly resultBarcodeLabel = 'Штрихкод';
  readonly resultBrandLabel = 'Бренд';
  readonly resultNoBrandName = 'Название бренда не найдено';
  readonly scannerAppBarTitle = 'Найти 🚫 товары';
  readonly scannerHoldInFrameHint = 'Держите штрихкод внутри рамки';
  readonly scannerTypeInsteadHint = 'Не считывается? Можно ввести цифры вручную.';
  readonly settingsAppBarTitle = 'Настройки';
  readonly settingsPageAdsLabel = 'Показывать рекламный баннер';
  readonly settingsPageLanguageLabel = 'Сменить язык';
  readonly settingsPageSaveButtonText = 'Сохранить';
  readonly supportAppBarTitle = 'Поддержите нас';
  readonly supportPageDescription = 'Спасибо, что поддерживаете наше дело!';
  readonly supportPageSharingText = 'Расскажите о Belvane! другим';
  readonly theListAppBarDescription =
    'Ищите бойкотируемые товары по названию бренда, названию товара или номеру штрихкода.';
  readonly theListAppBarTitle = 'Список бойкота';
  readonly theListPageSearchTextFieldSuffixIcon = 'Или сканируйте';
  readonly topTextOnLanguageSelection = 'На каком языке вы говорите?';
  readonly typeBarcodeButton = 'Ввести штрихкод';
  readonly typeBarcodeCheckButton = 'Проверить';
  readonly typeBarcodeFieldLabel = 'Цифры под штрихкодом';
  readonly typedBarcodeCheckDigitError = 'Эти цифры не образуют правильный штрихкод. Сверьте их с упаковкой.';
  readonly typedBarcodeLengthError = 'Штрихкод состоит из 8, 12 или 13 цифр.';
  readonly unknownBrandDialogDescription = 'Об этом товаре нет информации!';

  catalogueUpdatedAgo(elapsed: ElapsedTime): string {
    if (elapsed.unit === 'now') return 'Обновлено только что';
    const { count, unit } = elapsed;
    // A fraction would take the genitive singular, the form of few.
    const words = {
      minute: { one: 'минуту', few: 'минуты', many: 'минут', other: 'минуты' },
      hour: { one: 'час', few: 'часа', many: 'часов', other: 'часа' },
      day: { one: 'день', few: 'дня', many: 'дней', other: 'дня' },
    }[unit];
    return `Обновлено ${formatCount('ru', count)} ${pluralForm('ru', count, words)} назад`;
  }

  historyWaitingCompleted(count: number): string {
    const n = formatCount('ru', count);
    return pluralForm('ru', count, {
      one: `Сеть снова есть: ${n} проверка, сделанная без сети, получила результат.`,
      few: `Сеть снова есть: ${n} проверки, сделанные без сети, получили результат.`,
      many: `Сеть снова есть: ${n} проверок, сделанных без сети, получили результат.`,
      other: `Сеть снова есть: ${n} проверки, сделанные без сети, получили результат.`,
    });
  }

  // Accessible names, and the texts of the pages and prompts added around the design.
  readonly backButtonLabel = 'Назад';
  readonly homeButtonLabel = 'Главная';
  readonly dismissButtonLabel = 'Скрыть';
  readonly loadingLabel = 'Загрузка';
  readonly searchingLabel = 'Идёт поиск';
  readonly checkingBarcodeLabel = 'Проверяем штрихкод';
  readonly shareOnLabel = 'Поделиться в {app}';
  readonly shareWithAnotherAppLabel = 'Поделиться через другое приложение';
  readonly torchOnLabel = 'Включить фонарик';
  readonly torchOffLabel = 'Выключить фонарик';
  readonly frontCameraLabel = 'Переключиться на фронтальную камеру';
  readonly backCameraLabel = 'Переключиться на основную камеру';
  readonly searchTipLabel = 'Подсказка по поиску';
  readonly dismissSearchTipLabel = 'Скрыть подсказку';
  readonly searchTipFieldLabel = 'Поле поиска';
  readonly listSearchFieldLabel = 'Введите название бренда';
  readonly donateWithPayPalLabel = 'Пожертвовать через PayPal';
  readonly buyMeACoffeeLabel = 'Угостить кофе';
  readonly notFoundPageTitle = 'Страница не найдена';
  readonly notFoundPageMessage = 'Такой страницы нет.';
  readonly notFoundGoHomeButton = 'На главную';
  readonly updatePromptTitle = 'Доступно обновление';
  readonly updatePromptMessage = 'В магазине доступна новая версия Belvane! ({version}). Обновить сейчас?';
  readonly updatePromptIgnore = 'Пропустить';
  readonly updatePromptLater = 'Позже';
  readonly updatePromptUpdate = 'Обновить';
  readonly startupFailedMessage = 'Не удалось запустить Belvane!';
  readonly viewFailedMessage = 'Что-то пошло не так.';
  readonly scannerNoCameraDetail = 'Этот браузер не даёт здесь доступа к камере.';
  // Report a mistake
  readonly reportMistake = 'Сообщить об ошибке';
  readonly reportFormIntro = 'Расскажите тем, кто ведёт список, что не так с этим результатом.';
  readonly reportResultLabel = 'Результат';
  readonly reportWhatIsWrong = 'Что не так?';
  readonly reportProblemWrongBrand = 'Неверный бренд';
  readonly reportProblemShouldNotBeListed = 'Его не должно быть в списке';
  readonly reportProblemShouldBeListed = 'Он должен быть в списке';
  readonly reportProblemOther = 'Другое';
  readonly reportProblemMissing = 'Пожалуйста, выберите, что не так.';
  readonly reportCommentLabel = 'Комментарий (необязательно)';
  readonly reportCommentTooLong = 'В комментарии может быть не больше {max} символов; в этом {count}.';
  readonly reportEvidenceLabel = 'Ссылка на доказательство (необязательно)';
  readonly reportEvidenceInvalid =
    'Ссылка на доказательство должна быть одним веб-адресом, начинающимся с http:// или https://.';
  readonly reportSend = 'Отправить сообщение';
  readonly reportSending = 'Отправка…';
  readonly reportSent = 'Спасибо! Ваше сообщение отправлено.';
  readonly reportKept =
    'Нет связи с сервисом: ваше сообщение сохранено на этом устройстве и будет отправлено, как только это станет возможно.';
  readonly reportRefused = 'Сервис не принял это сообщение. Проверьте, что вы написали.';
  readonly reportNotKept =
    'Не удалось ни отправить, ни сохранить ваше сообщение на этом устройстве. Попробуйте ещё раз.';
  // Hearing of checked products that changed, and the reason in the shopper's language.
  readonly checkedChangesTitle = 'Изменились товары, которые вы проверяли';
  readonly checkedChangesOpen = 'Посмотреть в истории';
  readonly checkedChangesDismiss = 'Скрыть';
  readonly reasonTranslateButton = 'Перевести';
  readonly reasonShowOriginalButton = 'Показать оригинал';
  readonly reasonTranslating = 'Перевод…';
  readonly reasonTranslationFailed = 'Не удалось перевести причину. Она показана как написана.';
  readonly reasonTranslatedNote = 'Переведено автоматически';

  // Categories on the list and on each brand, and a page per brand
  readonly categoryChipsLabel = 'Категории';
  readonly categoryAllChip = 'Все';
  readonly categorySearchWithin = 'Поиск только в категории {category}';
  readonly categoryGoneNotice = 'Категории {category} больше нет в каталоге. Показаны все бренды.';
  readonly brandPageLink = 'Подробнее об этом бренде';
  readonly shareBrandPageLine = 'Посмотрите этот бренд: {address}';
}
