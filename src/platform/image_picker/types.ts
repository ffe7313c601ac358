export type ImagePickSource = 'camera' | 'gallery';

/**
 * A file the shopper chose: where it can be read from on this device, and what the picker
 * knows of it. Type, name and size are absent wherever the platform does not tell them.
 */
export interface PickedImage {
  readonly uri: string;
  readonly mimeType?: string;
  readonly fileName?: string;
  readonly fileSize?: number;
}

export interface ImagePickerApi {
  /**
   * One picture from the camera (the rear one where there is a choice) or the gallery, at
   * full size and quality. Null when the shopper cancels; rejects when the picker cannot
   * open (camera or library access refused, no camera). A chosen file that is not a picture
   * is handed back too, with its type, so the caller can say what is wrong with it.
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
