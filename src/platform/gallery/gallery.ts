import { Token } from '../../framework/token';

/** Saving a picture where the user keeps their photos. */
export interface Gallery {
  /** Saves the picture's bytes under the name (without extension); true when the platform reports it saved. */
  saveImage(bytes: Uint8Array, name: string): Promise<boolean>;
}

export const GalleryToken = new Token<Gallery>('Gallery');
