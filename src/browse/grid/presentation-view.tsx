import type { Presentation } from '../../catalogue/types.ts';
import { CarouselGroup } from '../carousel/carousel-group.tsx';
import type { CoverLoading } from '../tile/cover-view.ts';
import { GalleryTile } from '../tile/gallery-tile.tsx';

/** Draws one presentation in the tile box a grid gave it. */
export function PresentationView({
  presentation,
  width,
  height,
  loading,
}: {
  presentation: Presentation;
  width: number;
  height: number;
  loading: CoverLoading;
}) {
  switch (presentation.kind) {
    case 'galleryTile':
      return <GalleryTile config={presentation} width={width} height={height} loading={loading} />;
    case 'carouselGroup':
      return <CarouselGroup group={presentation} width={width} loading={loading} />;
  }
}
