// The one place that reads the window's size: whether the window is wide (a desktop browser) and what that
// changes. Below `WIDE_MIN_WIDTH` everything keeps the phone layout.
import { useWindowDimensions, type ViewStyle } from 'react-native';

/** From this window width on, screens use the wide layout. */
export const WIDE_MIN_WIDTH = 900;
/** The widest a screen's content grows, centred in a wider window. */
export const CONTENT_MAX_WIDTH = 1200;
/** The widest a dialog or a sheet grows. */
export const PANEL_MAX_WIDTH = 560;
/** The share of the window's height a cover picture takes at most in the wide layout. */
const COVER_MAX_HEIGHT_SHARE = 0.3;
/** The narrowest a game tile becomes in the wide layout. */
const GAME_TILE_MIN_WIDTH = 200;
/** The narrowest a cover card becomes in the wide layout. */
const COVER_CARD_MIN_WIDTH = 360;
/** Half the gap between two cards of a grid, given to each side of a card. */
const CARD_INSET = 4;

export interface Layout {
  readonly wide: boolean;
  /** Width of the content column. */
  readonly contentWidth: number;
  /** Games to a row of the games tab. */
  readonly gameColumns: number;
  /** Tools to a row of a server's menu grid. */
  readonly menuColumns: number;
  /** Cards to a row of a list of cover cards (servers, invitations). */
  readonly cardColumns: number;
  /** Height of a cover picture that would be 7:3 on a phone; capped in the wide layout. */
  readonly coverHeight: number | undefined;
}

const cardColumnsFor = (wide: boolean, contentWidth: number) =>
  wide ? Math.max(2, Math.floor(contentWidth / COVER_CARD_MIN_WIDTH)) : 1;

/** Rows of cover cards that fill `height` of a window `width` wide. */
export function cardRowsFor(width: number, height: number): number {
  const contentWidth = Math.min(width, CONTENT_MAX_WIDTH);
  const cardColumns = cardColumnsFor(width >= WIDE_MIN_WIDTH, contentWidth);
  // A cover card is 7:3 as a whole: its cell's width, less the most padding it gets, gives the lowest a row is.
  const rowHeight = ((contentWidth / cardColumns - 4 * CARD_INSET) * 3) / 7;
  return Math.max(1, Math.ceil(height / rowHeight));
}

export function layoutFor(width: number, height: number): Layout {
  const wide = width >= WIDE_MIN_WIDTH;
  const contentWidth = Math.min(width, CONTENT_MAX_WIDTH);
  const cardColumns = cardColumnsFor(wide, contentWidth);
  if (!wide) return { wide, contentWidth, gameColumns: 2, menuColumns: 3, cardColumns, coverHeight: undefined };
  return {
    wide,
    contentWidth,
    gameColumns: Math.max(3, Math.floor(contentWidth / GAME_TILE_MIN_WIDTH)),
    menuColumns: 6,
    cardColumns,
    coverHeight: Math.min((contentWidth * 3) / 7, Math.round(height * COVER_MAX_HEIGHT_SHARE)),
  };
}

/** The layout for the current window; follows its size. */
export function useLayout(): Layout {
  const { width, height } = useWindowDimensions();
  return layoutFor(width, height);
}

export interface CardGrid {
  readonly numColumns: number;
  /** A list's key: a list cannot change its number of columns, so it is built anew. */
  readonly key: string;
  /** Style of each card's cell; none on a phone, where a card takes the whole row. */
  readonly cellStyle: ViewStyle | undefined;
  /** Padding of the list's content. */
  readonly contentStyle: ViewStyle;
  /** Rows of cards that fill the window's height below the screen's bars, which a list builds first; it builds
   * the others after. */
  readonly initialRows: number;
}

/**
 * A list of cover cards: one a row on a phone, a grid in a wide window; the list's separator spaces the rows.
 * `barsHeight`: what the screen's bars (header, tab bar) take of the window's height, which the list's first
 * rows need not fill.
 */
export function useCardGrid(barsHeight = 0): CardGrid {
  const { width, height } = useWindowDimensions();
  const { cardColumns } = layoutFor(width, height);
  const grid = cardColumns > 1;
  return {
    initialRows: cardRowsFor(width, Math.max(0, height - barsHeight)),
    numColumns: cardColumns,
    key: `cards-${cardColumns}`,
    cellStyle: grid ? { width: `${100 / cardColumns}%`, paddingHorizontal: CARD_INSET } : undefined,
    contentStyle: grid ? { paddingVertical: 2 * CARD_INSET, paddingHorizontal: CARD_INSET } : { padding: 2 * CARD_INSET },
  };
}
