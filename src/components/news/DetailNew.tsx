import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NewsItem } from '@/components/home/NewsItem';
import { usePlayerStore } from '@/store';
import { Colors } from '@/utils/presentation';

import type { Article, NewsEntry } from './article';
import { BackArrow } from './BackArrow';
import { RichContentRender } from './richContent/RichContentRender';
import { shareNews } from './shareNews';
import { useArticle } from './useArticle';

/** Room for the transparent header above the screen. */
const HEADER_BAND = 96;
const SHARE_SIZE = 32;
/** Room for the mini player bar under the column, inside the scrolling content so that it scrolls down to the bar. */
const PLAYER_BAR_ROOM = 96;
/** The title's box is at least this high and grows with a title of more lines. */
const TITLE_MIN_HEIGHT = 56;
const IMAGE_HEIGHT = 256;
const IMAGE_BLOCK_HEIGHT = 288;
const CAPTION_TOP = 208;
const CAPTION_LEFT = 80;

export type DetailNewProps = { id: string; url: string };

/** A post: headline, date, picture with its caption, body, and related posts at its foot. */
export function DetailNew({ id, url }: DetailNewProps) {
  const showPlayer = usePlayerStore((s) => s.showPlayer);
  const { article, related } = useArticle(id, url);

  return (
    <View style={styles.screen} testID="news-screen">
      <View style={styles.header}>
        <BackArrow color={Colors.blue} testID="news-back" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Comparteix la notícia"
          testID="news-share"
          onPress={() => void shareNews(article?.url ?? '')}
        >
          <Ionicons name="share-social-outline" size={SHARE_SIZE} color="white" />
        </Pressable>
      </View>
      <ScrollView testID="news-scroll" showsVerticalScrollIndicator={false} contentContainerStyle={showPlayer && styles.roomForPlayer}>
        {article && <ArticleBody article={article} />}
        {article && related && <RelatedNews entries={related} />}
      </ScrollView>
    </View>
  );
}

function ArticleBody({ article }: { article: Article }) {
  return (
    <>
      <View style={styles.titleBox}>
        <Text style={styles.title} accessibilityRole="header">
          {article.title.toLocaleUpperCase('ca')}
        </Text>
      </View>
      {article.dateText !== '' && <Text style={styles.date}>{article.dateText}</Text>}
      {article.imageUrl !== '' && (
        <View style={styles.imageBlock}>
          <Image
            testID="news-image"
            source={{ uri: article.imageUrl }}
            accessibilityLabel={article.imageAlt}
            style={styles.image}
            contentFit="cover"
          />
          {article.shortDesc !== '' && (
            <View style={styles.caption}>
              <Text style={styles.captionText}>{article.shortDesc}</Text>
            </View>
          )}
        </View>
      )}
      {article.content !== '' && (
        // The body's texts are black: they sit on a light sheet, since the app's background is dark.
        <View style={styles.body} testID="news-body">
          <RichContentRender content={article.content} />
        </View>
      )}
    </>
  );
}

function RelatedNews({ entries }: { entries: readonly NewsEntry[] }) {
  return (
    <View testID="related-news">
      <Text style={styles.relatedTitle} accessibilityRole="header">
        MÉS NOTÍCIES
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.relatedRow}>
        {entries.map((entry, index) => (
          <NewsItem key={`${entry.id}-${index}`} {...entry} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The light sheet under the article's body (the profile rows' grey). The body's column is as
 * wide as the screen, and so is the sheet: figures, embeds and buttons are sized on it.
 */
const BODY_SHEET = '#F7F7F7';

const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: HEADER_BAND },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 12 },
  roomForPlayer: { paddingBottom: PLAYER_BAR_ROOM },
  titleBox: { minHeight: TITLE_MIN_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  title: { textAlign: 'center', fontFamily: 'core-sans-heavy', fontSize: 20, color: Colors.blue },
  date: { textAlign: 'center', fontFamily: 'core-sans-regular', fontSize: 12, color: Colors.blue },
  imageBlock: { height: IMAGE_BLOCK_HEIGHT, width: '100%' },
  image: { width: '100%', height: IMAGE_HEIGHT },
  caption: {
    position: 'absolute',
    top: CAPTION_TOP,
    left: CAPTION_LEFT,
    width: '60%',
    backgroundColor: 'rgba(0,0,0,0.75)',
  },
  captionText: { textAlign: 'center', fontFamily: 'core-sans-regular', fontSize: 12, color: Colors.blue },
  body: { backgroundColor: BODY_SHEET, marginBottom: 16, overflow: 'hidden' },
  relatedTitle: { fontFamily: 'core-sans-back-it', fontSize: 18, color: Colors.blue, paddingHorizontal: 12, marginBottom: 8 },
  relatedRow: { gap: 12, paddingHorizontal: 12 },
});
