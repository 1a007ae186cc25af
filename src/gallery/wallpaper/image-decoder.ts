import { createContext, useContext } from 'react';
import type { ImageSize } from './set-wallpaper.ts';

export type ImageDecoder = (image: string) => Promise<ImageSize>;

/** Decodes a picture at its natural size in the browser (the address is relative to the app). */
export const decodeInBrowser: ImageDecoder = async (image) => {
  const element = new Image();
  element.decoding = 'async';
  element.src = image;
  await element.decode();
  return { width: element.naturalWidth, height: element.naturalHeight };
};

/** The decoder the wallpaper flow measures pictures with; tests put their own in place. */
export const ImageDecoderContext = createContext<ImageDecoder>(decodeInBrowser);

export const useImageDecoder = () => useContext(ImageDecoderContext);
