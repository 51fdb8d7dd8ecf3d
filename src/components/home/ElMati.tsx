/*
 * Draws one horizontal row that starts with four fixed links and goes on with the morning show's
 * videos. Two queries feed it: the pictures are looked up by tile label, and the videos become
 * further cells of the same list. The links do not wait for either query, so the row can be used
 * while both are loading. The order of the cells, their widths and the layout arithmetic depend on
 * each other and have to change together.
 */
import { Image } from 'expo-image';
import { useRouter, type Href } from 'expo-router';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAllAppImagesQuery } from '@/api/queries/images';
import { useProgramVideosQuery } from '@/api/queries/videos';
import type { AppImage } from '@/api/types';
import { useKeptValue } from '@/components/player/useKeptValue';
import { MORNING_SHOW_ID, MORNING_SHOW_SLUG } from '@/utils/morningShow';
import type { VideoEntry } from '@/utils/videos';

import { makePictureMap, makeVideoList } from './homeLists';
import { SectionTitle } from './SectionTitle';
import { rowStyles, TILE_GAP, TILE_SHARE } from './tileRow';
import { VideoThubnail } from './VideoThubnail';

const CORNER_RADIUS = 6;
/** Share of the screen width that a tile's picture is high, and that a video tile is on each side. */
const PICTURE_HEIGHT_SHARE = 0.3;
/**
 * A window 400 wide gives video tiles of 120 by 120.
 */
const VIDEO_TILE_SHARE = 0.3;

/**
 * The label is the key into the picture map, the list key and part of the testID, so it has to be
 * unique and match the label the picture is filed under.
 */
export type MatiTile = { caption: string; label: string; accessibilityLabel: string; href: Href };

/** The hub's tiles, in the order the row shows them. */
export const MATI_TILES: readonly MatiTile[] = [
  {
    caption: 'DEMANA LA TEVA TRUCADA',
    label: 'slider-mati-trucada',
    accessibilityLabel: 'Demana la teva trucada despertador',
    href: '/trucadaDespertador',
  },
  {
    caption: 'RECUPERA LA TEVA TRUCADA',
    label: 'slider-mati-recupera',
    accessibilityLabel: 'Recupera la teva trucada',
    href: '/recuperaTrucada',
  },
  {
    caption: 'HIGHLIGHTS DEL DARRER PROGRAMA',
    label: 'slider-mati-millors',
    accessibilityLabel: 'Obre els millors moments del darrer programa',
    href: { pathname: '/millorsMomentsAvui', params: { url: MORNING_SHOW_SLUG, pressToSection: 'Millors moments' } },
  },
  {
    caption: 'SECCIONS I PROGRAMES SENCERS',
    label: 'slider-mati-mati',
    accessibilityLabel: 'Obre les seccions i els programes sencers',
    href: { pathname: '/aLaCarta/program', params: { url: MORNING_SHOW_SLUG } },
  },
];

/**
 * The kind tells renderCell and cellLength which sort of cell they have, so that one list can hold
 * both.
 */
type Cell = { kind: 'tile'; tile: MatiTile } | { kind: 'video'; video: VideoEntry };

/**
 * An empty list counts as read; undefined, as during loading, does not.
 */
const isRead = (images: AppImage[] | undefined) => images !== undefined;

/** The morning show's hub: its four screens, then its latest videos. */
export function ElMati() {
  const router = useRouter();
  const { width } = useWindowDimensions();
  const videos = useProgramVideosQuery(MORNING_SHOW_ID);
  const images = useAllAppImagesQuery('slider-mati');

  // A failed read of the pictures keeps those already shown.
  const imageRecords = useKeptValue<AppImage[] | undefined>(images.isLoading ? undefined : images.data, isRead, undefined);
  // Keyed by label, as renderCell looks the pictures up by tile.label.
  const pictures = makePictureMap(imageRecords);
  // While the videos load there is no list, and the row is just the four links.
  const videoList = videos.isLoading ? undefined : makeVideoList(videos.data);
  // The links have to come first, because getItemLayout takes the first MATI_TILES.length places
  // to be links. Videos without a thumbnail are dropped before the cells are made, so they leave
  // no gap in the offsets.
  const cells: Cell[] = [
    ...MATI_TILES.map((tile): Cell => ({ kind: 'tile', tile })),
    ...(videoList ?? []).filter((video) => video.thumbnail).map((video): Cell => ({ kind: 'video', video })),
  ];

  const tileWidth = width * TILE_SHARE;
  const videoSide = width * VIDEO_TILE_SHARE;

  // Four tiles of one width, then video tiles of another: every cell's place is known ahead.
  const cellLength = (cell: Cell | undefined) => (cell?.kind === 'video' ? videoSide : tileWidth) + TILE_GAP;
  const getItemLayout = (data: ArrayLike<Cell> | null | undefined, index: number) => {
    // Counts the links before this index; the rest of the way is videos. Index 2 gives 2 links and
    // 0 videos. Index 6 gives 4 links and 2 videos, so its offset is four link widths plus two
    // video widths, each with its gap.
    const tiles = Math.min(index, MATI_TILES.length);
    return {
      length: cellLength(data?.[index]),
      offset: tiles * (tileWidth + TILE_GAP) + (index - tiles) * (videoSide + TILE_GAP),
      index,
    };
  };

  const renderCell = ({ item }: { item: Cell }) => {
    if (item.kind === 'video') {
      const { video } = item;
      return (
        <View style={rowStyles.cell}>
          <VideoThubnail url={video.video} title={video.title} image={video.thumbnail} width={videoSide} height={videoSide} />
        </View>
      );
    }
    const { tile } = item;
    // A label with no picture leaves this undefined: the tile then shows its caption alone, at the
    // same width, and still opens its screen.
    const picture = pictures[tile.label];
    return (
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={tile.accessibilityLabel}
        testID={`mati-tile-${tile.label}`}
        style={[rowStyles.cell, { width: tileWidth }]}
        onPress={() => router.navigate(tile.href)}
      >
        {picture ? (
          <Image
            testID="mati-tile-image"
            // Decoration: the touchable around it names it for screen readers.
            accessibilityLabel=""
            source={{ uri: picture }}
            style={[styles.picture, { width: tileWidth, height: width * PICTURE_HEIGHT_SHARE }]}
            contentFit="contain"
          />
        ) : null}
        <Text style={styles.caption}>{tile.caption}</Text>
      </Pressable>
    );
  };

  // A video's key carries its index as well as its address, so the same video listed twice still
  // gets two different keys.
  return (
    <View testID="home-elmati">
      <SectionTitle title="EL GALL QUE CANTA FORT" />
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={cells}
        keyExtractor={(cell, index) => (cell.kind === 'tile' ? cell.tile.label : `${cell.video.video}-${index}`)}
        contentContainerStyle={rowStyles.content}
        getItemLayout={getItemLayout}
        renderItem={renderCell}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { borderRadius: CORNER_RADIUS },
  caption: { color: 'white', fontFamily: 'core-sans-back', marginTop: 6 },
});
