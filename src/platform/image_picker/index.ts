import * as ImagePicker from 'expo-image-picker';

import { launchPicker } from '@/platform/image_picker/shared';
import {
  ImagePickerAccessError,
  type ImagePickSource,
  type ImagePickerApi,
  type PickedImage,
} from '@/platform/image_picker/types';

const PICK_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  cameraType: ImagePicker.CameraType.back,
  quality: 1,
  allowsEditing: false,
};

export const pickImage = (async (source: ImagePickSource): Promise<PickedImage | null> => {
  const permission =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) throw new ImagePickerAccessError(source);
  return launchPicker(source, PICK_OPTIONS);
}) satisfies ImagePickerApi['pickImage'];

// React Native's FormData streams a part from a local file given as { uri, name, type }.
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

export const appendImageFile = (async (
  form: FormData,
  field: string,
  image: PickedImage,
  fileName: string,
  contentType: string,
): Promise<void> => {
  const part: NativeFilePart = { uri: image.uri, name: fileName, type: contentType };
  form.append(field, part as unknown as Blob);
}) satisfies ImagePickerApi['appendImageFile'];
