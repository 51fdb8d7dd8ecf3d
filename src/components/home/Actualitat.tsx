import { FlatList, useWindowDimensions, View } from 'react-native';

import { NewsItem, type NewsItemProps } from './NewsItem';
import { SectionTitle } from './SectionTitle';
import { fixedTileLayout, rowStyles, TILE_SHARE } from './tileRow';

export type ActualitatProps = { news: NewsItemProps[] };

/** The news strip: the latest posts, each opening its article. */
export function Actualitat({ news }: ActualitatProps) {
  const { width } = useWindowDimensions();
  // A post without a picture shows no tile; leaving it out keeps every cell the same width.
  const tiles = news.filter((entry) => entry.image);
  return (
    <View testID="home-actualitat">
      <SectionTitle title="ACTUALITAT" />
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={tiles}
        keyExtractor={(entry, index) => entry.id || String(index)}
        getItemLayout={fixedTileLayout(width * TILE_SHARE)}
        contentContainerStyle={rowStyles.content}
        renderItem={({ item }) => (
          <View style={rowStyles.cell}>
            <NewsItem {...item} />
          </View>
        )}
      />
    </View>
  );
}
