import { Image } from 'expo-image';

import { LibraryPicture } from '@/platform/asset_picture/shared';
import type { AssetPictureApi } from '@/platform/asset_picture/types';

export const AssetPicture = LibraryPicture satisfies AssetPictureApi['AssetPicture'];

export const preloadAssetPicture = ((source: number) => {
  Image.loadAsync(source).catch(() => undefined);
}) satisfies AssetPictureApi['preloadAssetPicture'];

export const loadPicture = (async (source: number | { uri: string }) => {
  await Image.loadAsync(source);
}) satisfies AssetPictureApi['loadPicture'];
