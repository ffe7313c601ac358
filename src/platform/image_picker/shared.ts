import * as ImagePicker from 'expo-image-picker';

import type { ImagePickSource, PickedImage } from '@/platform/image_picker/types';

/** Opens the picker of the source; null when the shopper cancels or chooses nothing. */
export async function launchPicker(
  source: ImagePickSource,
  options: ImagePicker.ImagePickerOptions,
): Promise<PickedImage | null> {
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? pickedFromAsset(asset) : null;
}

function pickedFromAsset(asset: ImagePicker.ImagePickerAsset): PickedImage {
  return {
    uri: asset.uri,
    ...(asset.mimeType ? { mimeType: asset.mimeType } : {}),
    ...(asset.fileName ? { fileName: asset.fileName } : {}),
    ...(typeof asset.fileSize === 'number' ? { fileSize: asset.fileSize } : {}),
  };
}
