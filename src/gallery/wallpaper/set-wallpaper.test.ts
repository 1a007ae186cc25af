/*
 * Runs the setting of a wallpaper against a fake service and a decoder that only reports a size or
 * throws. The tests follow one request from decoding through the crop to the service calls, and
 * check three things together: the text answered, the calls the service received and the lines
 * logged. Failures are expected as the error text, not as a rejection; only applyLocation, tested
 * on its own at the end, rejects.
 */
import { describe, expect, it } from 'vitest';
import type { PictureItem } from '../../catalogue/types.ts';
import { createFakeWallpaper } from '../../platform/wallpaper/fake.ts';
import { WallpaperCropRect } from './crop-rect.ts';
import { applyLocation, setWallpaper, type ImageSize } from './set-wallpaper.ts';
import { WallpaperLocation } from './wallpaper-location.ts';

const picture: PictureItem = {
  image: 'downloaded_assets/g/file_1623759848927.jpg',
  title: 'images_059',
  description: '',
  fileName: 'images_059.jpg',
};
const screen = { width: 400, height: 800 };

/**
 * Passing an Error makes decoding fail with it; passing a size makes decoding succeed without a
 * real image. Each call builds fresh recorders, so nothing carries over between tests.
 */
function setup(size: ImageSize | Error = { width: 1920, height: 1080 }) {
  const wallpaper = createFakeWallpaper();
  const log: string[] = [];
  const decoded: string[] = [];
  const deps = {
    wallpaper,
    log: (m: string) => log.push(m),
    decodeImage: async (image: string) => {
      // Recorded before the possible throw, so a failed attempt counts as well.
      decoded.push(image);
      if (size instanceof Error) throw size;
      return size;
    },
  };
  return { wallpaper, log, decoded, deps };
}

describe('setWallpaper', () => {
  it('crops a landscape picture around its centre and sets the home screen', async () => {
    const { wallpaper, deps, log, decoded } = setup();
    expect(await setWallpaper(picture, WallpaperLocation.homeScreen, screen, deps)).toBe('Wallpaper set');
    expect(decoded).toEqual([picture.image]);
    // The service is given edges, not sizes: left 690 plus width 540 gives right 1230.
    expect(wallpaper.calls).toEqual([
      {
        assetPath: picture.image,
        wallpaperLocation: 1,
        rect: [690, 0, 1230, 1080],
        options: { fileName: 'images_059.jpg' },
      },
    ]);
    // A successful run leaves no log line.
    expect(log).toEqual([]);
  });

  it('sets "Both" as two calls, home screen first, and shows the lock screen outcome', async () => {
    const { wallpaper, deps } = setup({ width: 1000, height: 3000 });
    // The home screen call (code 1) is refused with 0 and the lock screen call accepted with 1.
    // The success text then shows that the first answer is ignored; the reversed answers further
    // down give the error text.
    wallpaper.answer = (call) => (call.wallpaperLocation === 1 ? 0 : 1);
    expect(await setWallpaper(picture, WallpaperLocation.both, screen, deps)).toBe('Wallpaper set');
    // A width of 1000 on a 400 x 800 screen keeps 2000 of the 3000 rows, so 500 are lost above and
    // below. Both calls share that one rectangle.
    expect(wallpaper.calls.map((c) => [c.wallpaperLocation, ...c.rect])).toEqual([
      [1, 0, 500, 1000, 2500],
      [2, 0, 500, 1000, 2500],
    ]);
    wallpaper.answer = (call) => (call.wallpaperLocation === 1 ? 1 : 0);
    expect(await setWallpaper(picture, WallpaperLocation.both, screen, deps)).toBe('There was an error.');
  });

  it('waits for the home screen call before the lock screen call', async () => {
    const { wallpaper, deps } = setup();
    const order: string[] = [];
    wallpaper.answer = async (call) => {
      order.push(`start ${call.wallpaperLocation}`);
      // The pause leaves room for a lock screen call started too early to log its start before
      // "end 1".
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push(`end ${call.wallpaperLocation}`);
      return 1;
    };
    await setWallpaper(picture, WallpaperLocation.both, screen, deps);
    expect(order).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
  });

  it('shows a refusing answer as the error without logging it', async () => {
    const { wallpaper, deps, log } = setup();
    wallpaper.answer = () => 0;
    expect(await setWallpaper(picture, WallpaperLocation.lockScreen, screen, deps)).toBe('There was an error.');
    // An answer of 0 is an ordinary outcome of the service, not an exception, so it never reaches
    // the catch block that logs.
    expect(log).toEqual([]);
  });

  it('logs a failing service call and answers the error text', async () => {
    const { wallpaper, deps, log } = setup();
    wallpaper.answer = () => Promise.reject(new Error('service died'));
    expect(await setWallpaper(picture, WallpaperLocation.homeScreen, screen, deps)).toBe('There was an error.');
    expect(log).toEqual(['Error: service died']);
  });

  it('logs a decoding failure twice: where it happened and as the outcome', async () => {
    const { wallpaper, deps, log } = setup(new Error('bad bytes'));
    expect(await setWallpaper(picture, WallpaperLocation.homeScreen, screen, deps)).toBe('There was an error.');
    // computeCropRect logs with its own prefix and rethrows; setWallpaper then catches the same
    // error and logs it plainly. The order of the two lines follows from that.
    expect(log).toEqual(['get image ------------- loading error Error: bad bytes', 'Error: bad bytes']);
    expect(wallpaper.calls).toEqual([]);
  });

  it.each([
    ['https://example.test/a.jpg', 'NetworkImage'],
    ['data:image/png;base64,AAAA', 'MemoryImage'],
    ['/sdcard/a.jpg', 'FileImage'],
  ])('refuses %s, which is no asset image', async (image, kind) => {
    const { wallpaper, deps, log } = setup();
    expect(await setWallpaper({ ...picture, image }, WallpaperLocation.homeScreen, screen, deps)).toBe(
      'There was an error.',
    );
    // Decoding succeeds here for every address, so it is the check of the image kind, made after
    // the crop is computed, that stops the request.
    expect(log).toEqual([`FormatError: Unknown ImageProvider type: ${kind}`]);
    expect(wallpaper.calls).toEqual([]);
  });

  it('refuses a 0 x 0 screen with the error text and no call', async () => {
    const { wallpaper, deps, log } = setup();
    expect(await setWallpaper(picture, WallpaperLocation.homeScreen, { width: 0, height: 0 }, deps)).toBe(
      'There was an error.',
    );
    expect(wallpaper.calls).toEqual([]);
    // The RangeError comes from the crop arithmetic, after decoding has succeeded, so it is logged
    // once and without the decoding prefix.
    expect(log).toHaveLength(1);
  });
});

describe('applyLocation', () => {
  it('fails on a location it does not know, naming it in its text form', async () => {
    const rect = new WallpaperCropRect(0, 0, 1, 1);
    // The cast gets a value past the type checker that the switch has no case for. As
    // applyLocation is async, its throw arrives as a rejected promise.
    await expect(applyLocation(rect, 'elsewhere' as WallpaperLocation, 'a.jpg', async () => 'x')).rejects.toThrow(
      'Unknown wallpaper location: WallpaperLocation.elsewhere',
    );
  });
});
