import { FlatList, useWindowDimensions, View } from 'react-native';

import type { VideoEntry } from '@/utils/videos';

import { SectionTitle } from './SectionTitle';
import { fixedTileLayout, rowStyles, TILE_SHARE } from './tileRow';
import { VideoThubnail } from './VideoThubnail';

export type VideoListProps = { videos: VideoEntry[]; title: string; testID?: string };

/** A titled row of video tiles. */
export function VideoList({ videos, title, testID }: VideoListProps) {
  const { width } = useWindowDimensions();
  // A video without a thumbnail shows no tile; leaving it out keeps every cell the same width.
  const tiles = videos.filter((entry) => entry.thumbnail);
  return (
    <View testID={testID}>
      <SectionTitle title={title} />
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={tiles}
        keyExtractor={(entry, index) => `${entry.video}-${index}`}
        getItemLayout={fixedTileLayout(width * TILE_SHARE)}
        contentContainerStyle={rowStyles.content}
        renderItem={({ item }) => (
          <View style={rowStyles.cell}>
            <VideoThubnail url={item.video} title={item.title} image={item.thumbnail} />
          </View>
        )}
      />
    </View>
  );
}
