import type { Presentation } from '../../catalogue/types.ts';
import { CarouselGroup } from '../carousel/carousel-group.tsx';
import type { CoverLoading } from '../tile/cover-view.ts';
import { GalleryTile } from '../tile/gallery-tile.tsx';
import type { WidthLine } from '../tile/title-clamp.ts';

/** Draws one presentation in the tile box a grid gave it (its size also as lines over the dashboard's width). */
export function PresentationView({
  presentation,
  width,
  height,
  widthLine,
  heightLine,
  loading,
}: {
  presentation: Presentation;
  width: number;
  height: number;
  widthLine: WidthLine;
  heightLine: WidthLine;
  loading: CoverLoading;
}) {
  switch (presentation.kind) {
    case 'galleryTile':
      return (
        <GalleryTile
          config={presentation}
          width={width}
          height={height}
          widthLine={widthLine}
          heightLine={heightLine}
          loading={loading}
        />
      );
    case 'carouselGroup':
      return <CarouselGroup group={presentation} width={width} widthLine={widthLine} loading={loading} />;
  }
}
