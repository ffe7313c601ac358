import type { AppLocalizations } from '@/l10n/app_localizations';

export class AppLocalizationsRu implements AppLocalizations {
  readonly aboutAppBarTitle = 'О нас';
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
  readonly buttonTextOnLanguageSelection = 'Начать';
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
  readonly historyRecentChecks = 'Недавние проверки';
  readonly historyRemoveEntry = 'Удалить из истории';
  readonly historySavedNameNotice = 'Проверено по названию бренда, сохранённому {date}';
  readonly historySeeAll = 'Показать все';
  readonly historyUnknownBrand = 'Неизвестный бренд';
  readonly historyVerdictFound = 'В списке';
  readonly historyVerdictNotFound = 'Нет в списке';
  readonly historyVerdictUnknown = 'Нет информации';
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
  readonly openProofLinkButtonText = 'Open proof';
  readonly scannerAppBarTitle = 'Найти 🚫 товары';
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
  readonly unknownBrandDialogDescription = 'Об этом товаре нет информации!';
}
