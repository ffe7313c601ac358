import { Image } from 'expo-image';
import { useAtomValue } from 'jotai';
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useProductProposal } from '@/config/page_links';
import { imageAlt } from '@/core/extension/image_alt';
import { useL10n } from '@/core/extension/locale_extension';
import { useThemeExtension } from '@/core/extension/theme_extension';
import { SnackBars, useSnackBarContext, type SnackBarController } from '@/core/snack_bars';
import { AppColors, textStyleWithWeight } from '@/core/theme/app_theme';
import { resolveErrorMessage } from '@/core/widgets/common_error_widget';
import { CustomTextButton } from '@/core/widgets/custom_text_button';
import { AddPhotoOutlinedIcon, ArrowForwardIcon, DialpadIcon, LinkIcon } from '@/core/widgets/icons';
import { pictureProblem } from '@/features/home/data/picture_check';
import { productUploadProvider, UploadFailure } from '@/features/home/data/product_upload';
import { fieldErrorProps, moveFocusTo } from '@/platform/accessibility';
import { pickImage } from '@/platform/image_picker';
import type { ImagePickSource, PickedImage } from '@/platform/image_picker/types';
import { PageScaffold } from '@/shared/widgets/page_scaffold';

export const BRAND_NAME_REQUIRED_MESSAGE = 'Please enter a brand name';

const PICTURE_ERROR_ID = 'picture-box-error';

/** Any text passes, a single space included; only an empty name is refused. */
export function validateBrandName(text: string): string | null {
  return text === '' ? BRAND_NAME_REQUIRED_MESSAGE : null;
}

/** Proposes a brand for the catalogue: its name, a picture and what the shopper knows about it. */
export function AddProductPage() {
  const l10n = useL10n();
  const { textTheme, colorScheme, theme } = useThemeExtension();
  const snackBars = useSnackBarContext();
  const uploads = useAtomValue(productUploadProvider);
  const proposal = useProductProposal();

  const [nameText, setNameText] = useState(proposal.name ?? '');
  const [nameError, setNameError] = useState<string | null>(null);
  const [barcode, setBarcode] = useState(proposal.barcode ?? '');
  const [comment, setComment] = useState('');
  const [evidence, setEvidence] = useState('');
  const [image, setImage] = useState<PickedImage | null>(null);
  const [pictureMissing, setPictureMissing] = useState(false);
  const [sending, setSending] = useState(false);
  // Set at once, where the state waits for the next draw: a second press in between is no second upload.
  const sendingNow = useRef(false);
  const nameField = useRef<TextInput>(null);
  const pictureBox = useRef<View>(null);
  /** The message about a file that was refused, which a picture that is taken makes untrue. */
  const refusedFileNotice = useRef<Promise<SnackBarController | undefined> | null>(null);

  const changeName = (text: string) => {
    setNameText(text);
    // A message stays only while what it says is true.
    if (nameError !== null && validateBrandName(text) === null) setNameError(null);
  };

  const pick = async (source: ImagePickSource) => {
    try {
      const picked = await pickImage(source);
      if (!picked) return;
      // A refused file leaves the earlier picture, if any, in place.
      const problem = pictureProblem(picked);
      if (problem === 'notPicture') {
        refusedFileNotice.current = SnackBars.snackBar(snackBars, l10n.addBrandPictureNotImageMessage);
      } else if (problem === 'tooLarge') {
        refusedFileNotice.current = SnackBars.snackBar(snackBars, l10n.addBrandPictureTooLargeMessage);
      } else {
        setImage(picked);
        setPictureMissing(false);
        void refusedFileNotice.current?.then((notice) => notice?.close());
        refusedFileNotice.current = null;
      }
    } catch (error) {
      console.error('Picking a picture failed', error);
      void SnackBars.snackBar(snackBars, resolveErrorMessage(error, l10n.genericError));
    }
  };

  const submit = async () => {
    if (sendingNow.current) return;
    const error = validateBrandName(nameText);
    setNameError(error);
    setPictureMissing(!image);
    if (error !== null || !image) {
      // The keyboard and the screen reader go to the first thing that needs fixing, with its message.
      if (error !== null) nameField.current?.focus();
      else if (pictureBox.current) moveFocusTo(pictureBox.current);
      return;
    }
    const brandName = nameText;
    sendingNow.current = true;
    setSending(true);
    try {
      await uploads.upload({ brandName, image, barcode, comment, evidenceUrl: evidence });
      void SnackBars.snackBar(snackBars, l10n.addBrandSubmissionSentMessage);
    } catch (failure) {
      console.error('The product upload failed', failure);
      // The picker does not always know a file's size, so the service's limit can still be hit.
      const tooLarge = failure instanceof UploadFailure && failure.response?.status === 413;
      void SnackBars.snackBar(
        snackBars,
        tooLarge ? l10n.addBrandPictureTooLargeMessage : resolveErrorMessage(failure, l10n.genericError),
      );
    } finally {
      sendingNow.current = false;
      setSending(false);
    }
  };

  const errorMark = textStyleWithWeight({ ...textTheme.bodyMedium, color: colorScheme.error }, '500');
  const label = textTheme.bodyMedium;

  return (
    <PageScaffold title={l10n.addBrandAppBarTitle} standalone keepTapsWithKeyboard testID="add-product-page">
      <View style={styles.content}>
        <Text style={textTheme.bodyMedium}>{l10n.addBrandPageDescription}</Text>
        <View style={[styles.divider, { backgroundColor: theme.primaryColor }]} />
        <View style={styles.gap16} />

        <FormField
          label={l10n.brandNameTextFieldLabel}
          required
          value={nameText}
          onChangeText={changeName}
          error={nameError}
          inputRef={nameField}
          testID="brand-name-field"
        />
        <View style={styles.gap16} />

        <Text style={label}>
          {l10n.brandPictureLabel1}
          <Text
            accessibilityRole="link"
            onPress={() => void pick('gallery')}
            style={errorMark}
            testID="browse-link"
          >
            {l10n.brandPictureLabel2}
          </Text>
        </Text>
        <View style={styles.gap8} />
        <Pressable
          ref={pictureBox}
          accessibilityRole="button"
          accessibilityLabel={l10n.brandPictureLabel1 + l10n.brandPictureLabel2}
          {...fieldErrorProps(PICTURE_ERROR_ID, pictureMissing ? l10n.addBrandPictureMissingMessage : null)}
          onPress={() => void pick('camera')}
          style={[styles.pictureBox, pictureMissing && { borderColor: colorScheme.error }]}
          testID="picture-box"
        >
          {image ? (
            <Image
              source={{ uri: image.uri }}
              style={styles.picked}
              contentFit="contain"
              accessibilityIgnoresInvertColors
              // The box around it is the button that says what it is for.
              {...imageAlt('')}
              testID="picked-image"
            />
          ) : (
            <AddPhotoOutlinedIcon size={32} color={AppColors.navy} />
          )}
        </Pressable>
        {pictureMissing ? (
          <Text
            accessibilityRole="alert"
            nativeID={PICTURE_ERROR_ID}
            style={[textTheme.bodySmall, styles.fieldError, { color: colorScheme.error }]}
            testID="picture-error"
          >
            {l10n.addBrandPictureMissingMessage}
          </Text>
        ) : null}
        <View style={styles.gap16} />

        <FormField
          label={l10n.brandBarcodeTextFieldLabel}
          value={barcode}
          onChangeText={setBarcode}
          keyboardType="number-pad"
          icon={<DialpadIcon size={20} color={AppColors.navy} />}
          testID="barcode-field"
        />
        <View style={styles.gap16} />

        <FormField
          label={l10n.brandCommentsTextFieldLabel}
          value={comment}
          onChangeText={setComment}
          multiline
          testID="comment-field"
        />
        <View style={styles.gap16} />

        <FormField
          label={l10n.brandEvidenceTextFieldLabel}
          value={evidence}
          onChangeText={setEvidence}
          keyboardType="url"
          icon={<LinkIcon size={20} color={AppColors.navy} />}
          testID="evidence-field"
        />
        <View style={styles.gap30} />

        {/* While the proposal goes out the button says so, turns its arrow into a spinner and
            takes no further press. */}
        <CustomTextButton
          label={sending ? l10n.brandSubmitSendingText : l10n.brandSubmitButtonText}
          onPress={sending ? null : () => void submit()}
          busy={sending}
          icon={
            sending ? (
              <ActivityIndicator color={theme.iconTheme.color} testID="upload-progress" />
            ) : (
              <ArrowForwardIcon size={theme.iconTheme.size} color={theme.iconTheme.color} />
            )
          }
        />
        <View style={styles.gap90} />
      </View>
    </PageScaffold>
  );
}

interface FormFieldProps {
  /** Shown above the field and read out as its name. */
  label: string;
  /** Marked with a star after its label. */
  required?: boolean;
  value: string;
  onChangeText: (text: string) => void;
  error?: string | null;
  icon?: ReactNode;
  multiline?: boolean;
  keyboardType?: 'default' | 'number-pad' | 'url';
  inputRef?: RefObject<TextInput | null>;
  /** Also names the message view, so the field can point at it. */
  testID: string;
}

const FIELD_LINE_HEIGHT = 20;
const FIELD_MAX_LINES = 3;

/** A labelled, dense, white, outlined text field, with its message under it when it was refused. */
function FormField({
  label,
  required,
  value,
  onChangeText,
  error,
  icon,
  multiline,
  keyboardType,
  inputRef,
  testID,
}: FormFieldProps) {
  const { textTheme, colorScheme } = useThemeExtension();
  const borderColor = error ? colorScheme.error : AppColors.black;
  const errorId = `${testID}-error`;
  const mark = textStyleWithWeight({ ...textTheme.bodyMedium, color: colorScheme.error }, '500');
  return (
    <>
      <Text style={textTheme.bodyMedium}>
        {label}
        {required ? <Text style={mark}> *</Text> : null}
      </Text>
      <View>
        <View style={[styles.field, { borderColor }]}>
          {icon ? <View style={styles.fieldIcon}>{icon}</View> : null}
          <TextInput
            ref={inputRef}
            accessibilityLabel={label}
            {...fieldErrorProps(errorId, error ?? null)}
            value={value}
            onChangeText={onChangeText}
            multiline={multiline}
            numberOfLines={multiline ? FIELD_MAX_LINES : 1}
            keyboardType={keyboardType ?? 'default'}
            autoCapitalize={keyboardType === 'url' ? 'none' : 'sentences'}
            autoCorrect={keyboardType === undefined}
            style={[
              textTheme.bodyLarge,
              styles.input,
              multiline
                ? { maxHeight: FIELD_LINE_HEIGHT * FIELD_MAX_LINES + 16, lineHeight: FIELD_LINE_HEIGHT }
                : null,
            ]}
            testID={testID}
          />
        </View>
        {error ? (
          <Text
            accessibilityRole="alert"
            nativeID={errorId}
            style={[textTheme.bodySmall, styles.fieldError, { color: colorScheme.error }]}
          >
            {error}
          </Text>
        ) : null}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 36, paddingVertical: 16, alignItems: 'stretch' },
  divider: { height: 1, marginVertical: 8 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap30: { height: 30 },
  gap90: { height: 90 },
  pictureBox: {
    width: '100%',
    height: 100,
    borderWidth: 1.5,
    borderStyle: 'dotted',
    borderColor: AppColors.fieldBorder,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picked: { width: '100%', height: '100%' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderRadius: 4,
    marginTop: 6,
  },
  fieldIcon: { paddingStart: 12 },
  // A field's own width gives way to the row's, beside an icon too.
  input: { flex: 1, minWidth: 0, paddingHorizontal: 12, paddingVertical: 8, minHeight: 40 },
  fieldError: { marginTop: 4, marginStart: 12 },
});
