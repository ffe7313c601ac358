import * as ImagePicker from 'expo-image-picker';

import { launchPicker } from '@/platform/image_picker/shared';
import type { ImagePickSource, ImagePickerApi, PickedImage } from '@/platform/image_picker/types';

// In a browser both sources are a file chooser; the camera one asks for the rear camera
// where the device has one. No permission step: the chooser is the shopper's consent.
const PICK_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  cameraType: ImagePicker.CameraType.back,
  quality: 1,
};

export const pickImage = (async (source: ImagePickSource): Promise<PickedImage | null> => {
  return launchPicker(source, PICK_OPTIONS);
}) satisfies ImagePickerApi['pickImage'];

export const appendImageFile = (async (
  form: FormData,
  field: string,
  image: PickedImage,
  fileName: string,
  contentType: string,
): Promise<void> => {
  // The picker hands out a blob: address of the chosen file; its bytes go out as they are.
  const response = await fetch(image.uri);
  if (!response.ok) throw new Error(`The picked picture could not be read (${response.status})`);
  const bytes = await response.blob();
  form.append(field, new File([bytes], fileName, { type: contentType }));
}) satisfies ImagePickerApi['appendImageFile'];
