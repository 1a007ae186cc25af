import type { CSSProperties } from 'react';

/** A picture that covers its box, centred: tile covers and grid thumbnails alike. */
export const coverFill: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
};
