import type { PictureItem } from '../../catalogue/types.ts';

export function pictureText(p: PictureItem): string {
  return `PictureItem{image: ${p.image}, title: ${p.title}, description: ${p.description}, fileName: ${p.fileName}}`;
}

/** The result of one fetch: the pictures and an opaque value of the source's own. */
export class ContentSourceResponse {
  constructor(
    readonly data: readonly PictureItem[],
    readonly meta: unknown = undefined,
  ) {}

  toString(): string {
    const meta = this.meta === undefined || this.meta === null ? 'null' : String(this.meta);
    return `ContentSourceResponse{data: [${this.data.map(pictureText).join(', ')}], meta: ${meta}}`;
  }
}

/** Where a gallery's pictures come from; each fetch takes no page or cursor. */
export interface ContentSource {
  /** Whether a further fetch can bring more pictures; false for a source that serves its whole list at once. */
  readonly pages: boolean;
  fetch(): Promise<ContentSourceResponse>;
}

/** Serves a gallery's configured pictures in one piece; never fails. */
export class PictureListSource implements ContentSource {
  // Its list is always complete.
  readonly pages = false;

  constructor(readonly pictures: readonly PictureItem[]) {}

  async fetch(): Promise<ContentSourceResponse> {
    // An async function already completes after the caller's step; no copy of the list is made.
    return new ContentSourceResponse(this.pictures);
  }
}
