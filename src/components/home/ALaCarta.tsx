/*
 * Draws a horizontal row of square programme tiles whose side follows the window width. The
 * programmes come in through props and are drawn as given, with no filtering here.
 */
import { FlatList, useWindowDimensions, View } from 'react-native';

import type { Program } from '@/api/types';
import { ProgramItem } from '@/components/aLaCarta/ProgramItem';
import { getProgramImage } from '@/utils/presentation';

import { SectionTitle } from './SectionTitle';
import { fixedTileLayout, rowStyles, TILE_SHARE } from './tileRow';

export type ALaCartaProps = { programList: Program[] };

/** The programme carousel of the home screen: one square tile per active programme. */
export function ALaCarta({ programList }: ALaCartaProps) {
  const { width } = useWindowDimensions();
  // This one number sizes the tile both ways and feeds getItemLayout. A tile drawn at another
  // width would no longer sit where the list computes it to be.
  const side = width * TILE_SHARE;
  return (
    <View testID="home-alacarta">
      <SectionTitle title="A LA CARTA" />
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={programList}
        keyExtractor={(program, index) => program._id || program.url || String(index)}
        getItemLayout={fixedTileLayout(side)}
        contentContainerStyle={rowStyles.content}
        renderItem={({ item }) => (
          <View style={rowStyles.cell}>
            <ProgramItem
              image={getProgramImage(item.imageListHome?.attachment)}
              url={item.url ?? ''}
              title={item.title}
              width={side}
              height={side}
            />
          </View>
        )}
      />
    </View>
  );
}
