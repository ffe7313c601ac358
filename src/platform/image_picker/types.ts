export type ImagePickSource = 'camera' | 'gallery';

/** A picture the shopper chose: where it can be read from on this device. */
export interface PickedImage {
  readonly uri: string;
}

export interface ImagePickerApi {
  /**
   * One picture from the camera (the rear one where there is a choice) or the gallery, at
   * full size and quality. Null when the shopper cancels; rejects when the picker cannot
   * open (camera or library access refused, no camera).
   */
  pickImage(source: ImagePickSource): Promise<PickedImage | null>;
  /**
   * Adds the picture's bytes to a multipart body as a file part, under the name and
   * content type given (whatever the picture's own format is).
   */
  appendImageFile(
    form: FormData,
    field: string,
    image: PickedImage,
    fileName: string,
    contentType: string,
  ): Promise<void>;
}

export class ImagePickerAccessError extends Error {
  constructor(readonly source: ImagePickSource) {
    super(source === 'camera' ? 'Camera access was refused' : 'Photo library access was refused');
    this.name = 'ImagePickerAccessError';
  }
}
