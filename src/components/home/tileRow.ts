import { StyleSheet } from 'react-native';

/** Share of the screen width that most home tiles take. */
export const TILE_SHARE = 0.4;
/** Room between two tiles of a row. */
export const TILE_GAP = 10;

/**
 * Layout of a row of tiles of one width, so a long row scrolls without measuring each tile.
 * Tiles are laid out one after the other with `TILE_GAP` after each.
 */
export const fixedTileLayout = (tileWidth: number) => (_data: ArrayLike<unknown> | null | undefined, index: number) => ({
  length: tileWidth + TILE_GAP,
  offset: (tileWidth + TILE_GAP) * index,
  index,
});

export const rowStyles = StyleSheet.create({
  content: { paddingHorizontal: 8 },
  cell: { marginRight: TILE_GAP },
});
