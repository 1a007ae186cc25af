/*
 * Tests the delayed start at two levels: the build-time functions are checked on HTML strings and
 * small bundle maps, and the generated loader is run as code against a fake page. runLoader passes
 * in fake globals and hands back what the script registered and appended, so a test moves time
 * forward by calling the stored listeners and timers itself. Promise steps still run on the real
 * queue, which is why the tests that follow the load path are async.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  HELD_PICTURES,
  LATE_FONTS_ATTRIBUTE,
  PICTURES_FREE_ATTRIBUTE,
  PRELOAD_BATCH,
  START_CAP_MS,
  deferEntry,
  loaderSource,
  namedChunkFiles,
  stagedFiles,
} from './deferred-entry.mjs';

/**
 * The attributes stand in the exact order the patterns in deferEntry expect; a tag with them
 * reordered would not be recognised.
 */
const PAGE = `<html><head>
    <script type="module" crossorigin src="./assets/index-A.js"></script>
    <link rel="manifest" href="./manifest.webmanifest">
    <link rel="modulepreload" crossorigin href="./assets/react-B.js">
    <link rel="modulepreload" crossorigin href="./assets/mui-C.js">
</head><body><div id="root"></div></body></html>`;

describe('deferEntry', () => {
  it('moves the entry and its preloads into one loader file, read at the end of the head', () => {
    const { page, loader, loaderFile } = deferEntry(PAGE, '/home');
    expect(page).not.toMatch(/<script type="module"|modulepreload" crossorigin href/);
    expect(loaderFile).toMatch(/^assets\/start-[0-9a-f]{8}\.js$/);
    expect(page).toContain(`<script defer src="./${loaderFile}"></script>\n</head>`);
    expect(loader).toContain('"./assets/index-A.js"');
    expect(loader).toContain('["./assets/react-B.js","./assets/mui-C.js"]');
  });

  it('leaves the web manifest for the loader to name', () => {
    const { page, loader } = deferEntry(PAGE, '/home');
    expect(page).not.toContain('rel="manifest"');
    expect(loader).toContain('"./manifest.webmanifest"');
    // The single-quoted 'manifest' comes from the loader code that creates the link, so its
    // absence shows that the whole step is left out, not just the address.
    expect(deferEntry(PAGE.replace(/\s*<link rel="manifest"[^>]*>/, ''), '/home').loader).not.toContain("'manifest'");
  });

  it('also warms the files of the stages the entry imports, each once', () => {
    // react-B is both on the page and in the stage list; the merged set keeps its first position,
    // so only stage-D is added at the end.
    const { loader } = deferEntry(PAGE, '/home', ['./assets/react-B.js', './assets/stage-D.js']);
    expect(loader).toContain('["./assets/react-B.js","./assets/mui-C.js","./assets/stage-D.js"]');
  });

  it('refuses a page without a module entry', () => {
    expect(() => deferEntry('<html><body></body></html>', '/home')).toThrow('no module entry script');
  });
});

describe('stagedFiles', () => {
  const chunk = (imports: string[], dynamicImports: string[] = [], name = 'x') => ({
    type: 'chunk',
    name,
    imports,
    dynamicImports,
  });
  it('lists the stages the entry imports and what they import, without the skipped ones or later lazy chunks', () => {
    const bundle = {
      'assets/index.js': chunk([], ['assets/dom.js', 'assets/start.js', 'assets/native.js']),
      'assets/dom.js': chunk(['assets/react.js']),
      'assets/start.js': chunk(['assets/react.js', 'assets/tree.js'], ['assets/gallery.js']),
      'assets/tree.js': chunk(['assets/react.js']),
      'assets/react.js': chunk([]),
      'assets/native.js': chunk([], [], 'native-platform'),
      'assets/gallery.js': chunk([]),
      'index.html': { type: 'asset' },
    };
    // The order is depth first: dom brings in react, then start finds react already listed and
    // adds tree. The gallery chunk is only a dynamic import of start, and those are followed for
    // the entry alone.
    expect(stagedFiles(bundle, 'assets/index.js', (c) => c.name === 'native-platform')).toEqual([
      './assets/dom.js',
      './assets/react.js',
      './assets/start.js',
      './assets/tree.js',
    ]);
  });

  it('lists named lazy chunks with what they import, each once', () => {
    const bundle = {
      'assets/index.js': chunk([], ['assets/grid.js']),
      'assets/grid.js': chunk(['assets/react.js', 'assets/cell.js'], [], 'gallery-content'),
      'assets/cell.js': chunk(['assets/react.js'], [], 'cell'),
      'assets/records.js': chunk([], [], 'picture-records'),
      'assets/react.js': chunk([], [], 'react'),
      'assets/viewer.js': chunk(['assets/react.js'], [], 'open-viewer'),
      'index.html': { type: 'asset' },
    };
    // Sorted because the result otherwise follows the order of the bundle's entries and their
    // imports.
    expect(namedChunkFiles(bundle, ['gallery-content', 'picture-records']).sort()).toEqual([
      './assets/cell.js',
      './assets/grid.js',
      './assets/react.js',
      './assets/records.js',
    ]);
    expect(() => namedChunkFiles(bundle, ['gallery-content', 'picture-store'])).toThrow(
      'prerender: no chunk named picture-store',
    );
  });
});

/** Runs the loader against a small stand-in for the page and reports what it appended. */
function runLoader(
  hash: string,
  readyState = 'loading',
  native = false,
  images: { complete: boolean; naturalWidth: number; decode: () => Promise<void> }[] = [],
  preloads = ['./b.js'],
  controlled = false,
  manifest?: string,
  pictures: { lead?: FakePicture | null; held?: FakePicture[] } = {},
) {
  // Holds one callback per event type; registering the same type again would replace the earlier
  // one.
  const listeners = new Map<string, () => void>();
  const appended: { tag: string; src?: string; href?: string; rel?: string }[] = [];
  // Animation frames and timeouts share this queue and delays are ignored. Tests empty it with
  // splice before calling the callbacks, so whatever those schedule waits for the next round.
  const timers: (() => void)[] = [];
  const element = (tag: string) => ({ tag }) as { tag: string; src?: string; href?: string };
  // The page's held-back text-font faces: only the loader's selector finds them.
  const fonts = {
    media: 'not all' as string | null,
    removeAttribute: (name: string) => name === 'media' && (fonts.media = null),
  };
  // Attribute names set on the page's root element; their values are not kept.
  const root = new Set<string>();
  const win = {
    location: { hash },
    Capacitor: native ? { isNativePlatform: () => true } : undefined,
    navigator: { serviceWorker: { controller: controlled ? {} : null } },
    document: {
      readyState,
      images,
      addEventListener: () => {},
      documentElement: { hasAttribute: (n: string) => root.has(n), setAttribute: (n: string) => root.add(n) },
      querySelector: (selector: string) => (selector === 'img[fetchpriority="high"]' ? (pictures.lead ?? null) : null),
      querySelectorAll: (selector: string) =>
        selector === `style[${LATE_FONTS_ATTRIBUTE}]`
          ? [fonts]
          : selector === HELD_PICTURES
            ? (pictures.held ?? [])
            : [],
      head: { appendChild: (e: { tag: string }) => appended.push(e) },
      createElement: element,
    },
    addEventListener: (type: string, fn: () => void) => listeners.set(type, fn),
    requestAnimationFrame: (fn: () => void) => timers.push(fn),
    setTimeout: vi.fn((fn: () => void) => timers.push(fn)),
  };
  const source = loaderSource({ entry: './a.js', preloads, home: '/home', manifest });
  // The loader uses these names bare as well as through window, so each becomes a parameter that
  // shadows the real global. Without that, its timeouts would go to Node's own timers and miss the
  // queue.
  new Function('window', 'location', 'document', 'addEventListener', 'requestAnimationFrame', 'setTimeout', source)(
    win,
    win.location,
    win.document,
    win.addEventListener,
    win.requestAnimationFrame,
    win.setTimeout,
  );
  // Counts script elements instead of returning a flag, so an expected 1 also shows that the app
  // was not started twice.
  const started = () => appended.filter((e) => e.tag === 'script').length;
  return { listeners, appended, timers, win, started, fonts, free: () => root.has(PICTURES_FREE_ATTRIBUTE) };
}

/** A picture of the page: it keeps its listeners, and `settle` loads it. */
class FakePicture {
  complete: boolean;
  naturalWidth = 0;
  loading = 'lazy';
  private readonly listeners: (() => void)[] = [];
  constructor(complete = false) {
    this.complete = complete;
    // The loader decodes only complete pictures with a width above zero, so a loaded one needs a
    // width too.
    if (complete) this.naturalWidth = 350;
  }
  addEventListener(_type: string, fn: () => void) {
    // Load and error listeners land in one list, so settle stands for either outcome.
    this.listeners.push(fn);
  }
  settle() {
    this.complete = true;
    this.naturalWidth = 350;
    // The list is emptied before the calls, so settling again calls nobody twice.
    this.listeners.splice(0).forEach((fn) => fn());
  }
  decode() {
    return Promise.resolve();
  }
}

describe('the loader', () => {
  it.each([['#/gallery_1'], ['#/about']])('starts at once at another address (%s)', (hash) => {
    const run = runLoader(hash);
    expect(run.appended.map((e) => e.tag)).toEqual(['script', 'link']);
    // The loader returns right after starting here, before it registers touch, key or load
    // listeners.
    expect(run.listeners.size).toBe(0);
  });

  it('asks for the entry at once and adds many preloads a batch per task', () => {
    // With a batch of 8 this makes 17 files: the links grow to 8, then 16, then 17, and the last
    // batch schedules no further timer.
    const files = Array.from({ length: PRELOAD_BATCH * 2 + 1 }, (_, i) => `./c${i}.js`);
    const run = runLoader('#/about', 'loading', false, [], files);
    const links = () => run.appended.filter((e) => e.tag === 'link').map((e) => e.href);
    expect(run.appended[0]).toMatchObject({ tag: 'script', src: './a.js' });
    expect(links()).toEqual(files.slice(0, PRELOAD_BATCH));
    run.timers.splice(0).forEach((fn) => fn());
    expect(links()).toEqual(files.slice(0, PRELOAD_BATCH * 2));
    run.timers.splice(0).forEach((fn) => fn());
    expect(links()).toEqual(files);
    expect(run.started()).toBe(1);
    expect(run.timers).toHaveLength(0);
  });

  it('starts at once inside the Android shell', () => {
    expect(runLoader('', 'loading', true).started()).toBe(1);
  });

  it('starts at once at the dashboard when the offline layer serves the page, and waits when it does not', () => {
    expect(runLoader('', 'loading', false, [], ['./b.js'], true).started()).toBe(1);
    expect(runLoader('', 'loading', false, [], ['./b.js'], false).started()).toBe(0);
  });

  // A hash that does not begin with a slash after the # is treated as empty, so '#not-a-path'
  // counts as the dashboard, just like the home address itself.
  it.each([[''], ['#/home'], ['#not-a-path']])(
    "at the dashboard (%s) waits for the load, the shown pictures' decoding and painted frames, once",
    async (hash) => {
      let decoded = () => {};
      const picture = {
        complete: true,
        naturalWidth: 350,
        decode: () => new Promise<void>((resolve) => (decoded = resolve)),
      };
      const pending = { complete: false, naturalWidth: 0, decode: () => new Promise<void>(() => {}) }; // a lazy picture never asked for
      const run = runLoader(hash, 'loading', false, [picture, pending]);
      expect(run.win.setTimeout).toHaveBeenCalledWith(expect.any(Function), START_CAP_MS);
      run.timers.length = 0; // the cap is checked on its own below
      run.listeners.get('load')!();
      await Promise.resolve();
      // Decoding is still pending, so no animation frame may have been requested yet.
      expect(run.timers).toHaveLength(0);
      decoded();
      // setImmediate runs after the pending promise callbacks, so the whole chain behind the
      // decoding has reached its first frame request.
      await new Promise((resolve) => setImmediate(resolve));
      // Each round releases one step: first frame, second frame, then the timeout that starts the
      // app. The check comes before the release, so the app must still be waiting in all three
      // rounds.
      for (let frame = 0; frame < 3; frame++) {
        expect(run.started()).toBe(0);
        run.timers.splice(0).forEach((fn) => fn()); // two frames, then the next task
      }
      expect(run.started()).toBe(1);
    },
  );

  it('starts at the cap when the page never finishes loading', () => {
    const run = runLoader('');
    // The load listener is never called, so the cap is the only timer waiting here.
    run.timers.splice(0).forEach((fn) => fn());
    expect(run.started()).toBe(1);
  });

  it.each([
    ['at another address', '#/about', () => {}],
    ['on the first touch', '', (run: ReturnType<typeof runLoader>) => run.listeners.get('touchstart')!()],
    ['at the cap', '', (run: ReturnType<typeof runLoader>) => run.timers.splice(0).forEach((fn) => fn())],
  ])('lets the text fonts apply when it starts the app, not before (%s)', (_, hash, starting) => {
    const run = runLoader(hash);
    // At another address the app has already started when runLoader returns, so the state before
    // the start can be seen only on the dashboard.
    if (hash === '') expect(run.fonts.media).toBe('not all');
    starting(run);
    expect(run.started()).toBe(1);
    expect(run.fonts.media).toBeNull();
  });

  it.each([
    ['at another address', '#/about', () => {}],
    ['on the first touch', '', (run: ReturnType<typeof runLoader>) => run.listeners.get('touchstart')!()],
  ])('names the web manifest when it starts the app, not before (%s)', (_, hash, starting) => {
    const run = runLoader(hash, 'loading', false, [], ['./b.js'], false, './manifest.webmanifest');
    const manifests = () => run.appended.filter((e) => e.rel === 'manifest').map((e) => e.href);
    if (hash === '') expect(manifests()).toEqual([]);
    starting(run);
    expect(run.started()).toBe(1);
    expect(manifests()).toEqual(['./manifest.webmanifest']);
  });

  it('lets the held pictures load once the high-priority one has arrived or failed, not before', () => {
    const lead = new FakePicture();
    const held = [new FakePicture(), new FakePicture()];
    const run = runLoader('', 'loading', false, [], ['./b.js'], false, undefined, { lead, held });
    expect(run.free()).toBe(false);
    expect(held.map((i) => i.loading)).toEqual(['lazy', 'lazy']);
    lead.settle(); // its load or its error event
    expect(run.free()).toBe(true);
    expect(held.map((i) => i.loading)).toEqual(['eager', 'eager']);
  });

  it.each([
    ['the high-priority picture has already arrived', new FakePicture(true)],
    ['the page has no high-priority picture', null],
  ])('lets the held pictures load at once when %s', (_, lead) => {
    const held = [new FakePicture()];
    const run = runLoader('', 'loading', false, [], ['./b.js'], false, undefined, { lead, held });
    expect(run.free()).toBe(true);
    expect(held[0]?.loading).toBe('eager');
  });

  it('lets the held pictures load when it starts the app early', () => {
    const held = [new FakePicture()];
    // The high-priority picture never settles in this test, so only the start itself can release
    // the held one.
    const run = runLoader('', 'loading', false, [], ['./b.js'], false, undefined, { lead: new FakePicture(), held });
    run.listeners.get('pointerdown')!();
    expect(run.started()).toBe(1);
    expect(held[0]?.loading).toBe('eager');
  });

  it('fetches the code after the page has loaded only once the held pictures have settled too', async () => {
    // An already loaded lead releases the held pictures at once, but they remain incomplete, and
    // that is what the code fetch waits for.
    const lead = new FakePicture(true);
    const held = [new FakePicture(), new FakePicture()];
    const run = runLoader('', 'loading', false, [lead], ['./b.js'], false, undefined, { lead, held });
    // Dropping the cap timer matters: the rounds below would otherwise run it and start the app
    // too early.
    run.timers.length = 0; // the cap
    run.listeners.get('load')!();
    const frames = async () => {
      await new Promise((resolve) => setImmediate(resolve));
      // Three rounds are enough to start the app once nothing is pending, so a count of 0
      // afterwards means it is still waiting for a picture.
      for (let frame = 0; frame < 3; frame++) run.timers.splice(0).forEach((fn) => fn());
    };
    await frames();
    held[0]?.settle();
    await frames();
    expect(run.started()).toBe(0);
    held[1]?.settle();
    await frames();
    expect(run.started()).toBe(1);
  });

  it('starts on the first touch or key before the page has loaded', () => {
    const run = runLoader('');
    run.listeners.get('pointerdown')!();
    // The fake page ignores the once option and the two events have separate registrations, so
    // both calls reach the start function; its started flag keeps the second from adding another
    // script.
    run.listeners.get('keydown')!();
    expect(run.started()).toBe(1);
  });
});
