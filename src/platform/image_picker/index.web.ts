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
  // The picker refuses any file the browser does not type as a picture or video, and its
  // refusal no longer holds the file: the chooser's own change event, seen on its way to the
  // picker, keeps it, so a wrong file is told apart from a cancelled chooser.
  let chosen: File | undefined;
  const onChange = (event: Event) => {
    const target = event.target;
    if (target instanceof HTMLInputElement && target.type === 'file') chosen = target.files?.[0];
  };
  document.addEventListener('change', onChange, true);
  try {
    return await launchPicker(source, PICK_OPTIONS);
  } catch (error) {
    if (chosen === undefined) throw error;
    return {
      uri: URL.createObjectURL(chosen),
      mimeType: chosen.type,
      fileName: chosen.name,
      fileSize: chosen.size,
    };
  } finally {
    document.removeEventListener('change', onChange, true);
  }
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
