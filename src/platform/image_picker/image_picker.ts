import { Token } from '../../framework/token';

/** A picture the user picked; its bytes are read when needed. */
export interface PickedImage {
  /** The file's own name, possibly without an extension. */
  readonly name: string;
  /** The picture's media type ("image/png"); "" when the platform does not say. */
  readonly type: string;
  read(): Promise<Uint8Array>;
}

/** Picking one picture from the device's pictures. */
export interface ImagePicker {
  /** Resolves with the picture, or null when the user picked none; fails when the picker itself fails. */
  pickImage(): Promise<PickedImage | null>;
}

export const ImagePickerToken = new Token<ImagePicker>('ImagePicker');
