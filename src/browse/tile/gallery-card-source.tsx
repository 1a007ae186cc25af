import { useNavigation } from '../../shell/navigation.tsx';
import type { CoverView } from './cover-image.tsx';
import type { GalleryCardSourceModel } from './gallery-tile-model.ts';
import { TileCard } from './tile-card.tsx';
import type { WidthLine } from './title-clamp.ts';

/** A card bound to the gallery it stands for: a tap opens it through the navigation hook. */
export function GalleryCardSource({
  source,
  cover,
  accessibleName,
  reserveTop,
  boxHeight,
}: {
  source: GalleryCardSourceModel;
  cover: CoverView;
  accessibleName: string;
  reserveTop?: number;
  boxHeight: WidthLine;
}) {
  const navigation = useNavigation();
  return (
    <TileCard
      card={source}
      cover={cover}
      accessibleName={accessibleName}
      reserveTop={reserveTop}
      boxHeight={boxHeight}
      onTap={() => void navigation.openDefinition(source.definition)}
    />
  );
}
