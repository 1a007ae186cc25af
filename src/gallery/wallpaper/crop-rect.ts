/** Floors to an integer; a ratio with no number (a 0 x 0 screen) cannot become a rectangle. */
function floorToInt(value: number): number {
  if (!Number.isFinite(value)) throw new RangeError(`Unsupported operation: Infinity or NaN toInt (${value})`);
  return Math.floor(value);
}

/** An integer rectangle in the decoded picture's pixels; a negative width or height is stored as 0. */
export class WallpaperCropRect {
  readonly width: number;
  readonly height: number;

  constructor(
    readonly left: number,
    readonly top: number,
    width: number,
    height: number,
  ) {
    this.width = Math.max(0, width);
    this.height = Math.max(0, height);
  }

  get right(): number {
    return this.left + this.width;
  }

  get bottom(): number {
    return this.top + this.height;
  }

  /**
   * The largest rectangle of the screen's shape, centred in a W x H picture: a picture wider than the
   * screen loses its sides, any other (equal shapes and sizes that give no number included) its top
   * and bottom.
   */
  static centred(
    pictureWidth: number,
    pictureHeight: number,
    screenWidth: number,
    screenHeight: number,
  ): WallpaperCropRect {
    const W = pictureWidth;
    const H = pictureHeight;
    if (H / W < screenHeight / screenWidth) {
      const cropWidth = floorToInt((H * screenWidth) / screenHeight);
      return new WallpaperCropRect(floorToInt((W - cropWidth) / 2), 0, cropWidth, H);
    }
    const cropHeight = floorToInt((W * screenHeight) / screenWidth);
    return new WallpaperCropRect(0, floorToInt((H - cropHeight) / 2), W, cropHeight);
  }
}
