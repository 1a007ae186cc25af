import type { ReactNode } from 'react';
import type { AppTheme } from '../theme/types.ts';

/** An icon drawn by code point from an icon font. */
export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly matchTextDirection: boolean;
}

/** "drawer", "none", or anything else (automatic back button). */
export type NavigationMode = string;

/** Context handed to a header action's callback: what the header can do. */
export interface ActionContext {
  pushNamed(route: string): void;
}

/** One header action in its two forms (icon button and overflow-menu item), sharing one callback. */
export interface AppBarAction {
  readonly id: string;
  readonly icon: IconRef;
  readonly label: string;
  readonly onSelected: (context: ActionContext) => void;
}

export interface PictureItem {
  readonly image: string;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
}

export type TileSpan =
  | { readonly kind: 'count'; readonly crossCells: number; readonly mainCells: number }
  | { readonly kind: 'fit'; readonly crossCells: number };

export interface EntryReference {
  readonly entryRoute: string;
  readonly presentationKey: string;
}

export interface GalleryTileConfig {
  readonly kind: 'galleryTile';
  readonly definition: GalleryDefinition;
  readonly span: TileSpan;
  readonly margin: number;
  readonly cornerRadius: number;
  readonly outlineColor: number;
  readonly outlineWidth: number;
  readonly coverImage: string;
  readonly title: string;
  readonly titleStyle: TileTextStyle;
  readonly captionStyle: TileTextStyle;
}

export interface TileTextStyle {
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly fontSize: number;
  readonly color: number;
  readonly italic: boolean;
}

export interface CarouselGroupConfig {
  readonly kind: 'carouselGroup';
  readonly id: string;
  readonly span: TileSpan;
  readonly items: readonly EntryReference[];
  readonly itemLength: number;
  readonly widthFraction: number;
  readonly rows: number;
}

export type Presentation = GalleryTileConfig | CarouselGroupConfig;

interface DefinitionBase {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly keywords: readonly string[];
  readonly navigationMode: NavigationMode;
  readonly actions: readonly AppBarAction[];
  readonly theme: AppTheme | undefined;
  readonly showsBanner: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
}

export interface DashboardDefinition extends DefinitionBase {
  readonly kind: 'dashboard';
  readonly items: readonly EntryReference[];
  readonly headerHeight: number;
  readonly columns: number;
}

export type GridTileStyle = 'GridTileStyle.imageOnly';

export interface GalleryDefinition extends DefinitionBase {
  readonly kind: 'gallery';
  readonly pictures: readonly PictureItem[];
  /** How many pictures, known before `pictures` is (the shipped catalogue loads those later). */
  readonly pictureCount?: number;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly wallpaperEnabled: boolean;
}

export interface AboutDefinition extends DefinitionBase {
  readonly kind: 'about';
  readonly aboutLine: string;
  readonly developerEmail: string;
  readonly privacyPolicyUrl: string;
  /** Replaces the common actions when present. */
  readonly ownActions: readonly AppBarAction[] | undefined;
}

export type ScreenDefinition = DashboardDefinition | GalleryDefinition | AboutDefinition;

/** Builds the page for a definition; supplied by the app's composition root. */
export type ScreenBuilder = (definition: ScreenDefinition) => ReactNode;

export interface ScreenEntry {
  readonly presentations: ReadonlyMap<string, Presentation>;
  readonly definition: ScreenDefinition;
}
