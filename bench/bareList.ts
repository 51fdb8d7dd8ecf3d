/**
 * The floor react-native-web itself sets for the chart's scroll: the blank Expo Router app
 * of the same SDK whose one screen is a plain FlatList of plain View, Text and Image rows,
 * no app code: virtualised as the chart was (four rows first, five screens kept drawn), or
 * with every row drawn at once and kept (`whole`), so that a scroll draws nothing. The row
 * count, the pictures and the drawing come in the page's address, so one build serves all.
 */
import { existsSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveWebBuild, type WebServer } from '../e2e/webServer';

import { BLANK_DEPENDENCIES, writeRouterApp } from './blankApp';
import { exportApp } from './exportApp';

export const BARE_LIST_ID = 'bare-list';

const bareListScreen = (rowPx: number) => `import { FlatList, Image, Text, View } from 'react-native';

const query = new URLSearchParams(window.location.search);
const ROWS = Array.from({ length: Number(query.get('rows') ?? 0) }, (_, index) => index);
const PICTURES: string[] = JSON.parse(query.get('pictures') ?? '[]');
const IS_WHOLE = query.get('whole') === '1';
const blue = { color: '#1d71b8' };

function Row({ index }: { index: number }) {
  return (
    <View style={{ flexDirection: 'row', height: ${rowPx}, paddingHorizontal: 12, paddingVertical: 10 }}>
      <Image source={{ uri: PICTURES[index % Math.max(1, PICTURES.length)] }} resizeMode="contain" style={{ width: 170, height: 170, borderRadius: 10 }} />
      <View style={{ marginLeft: 12 }}>
        <Text style={[blue, { fontSize: 45 }]}>{String(index + 1).padStart(2, '0')}</Text>
        <Text style={blue}>TITLE {index + 1}</Text>
        <Text style={blue}>ARTIST</Text>
        <Text style={blue}>VOTA!</Text>
        <Text style={blue}>3 SETMANES A LA LLISTA</Text>
        <Text style={blue}>{index + 2} ÚLTIMA POSICIÓ</Text>
      </View>
    </View>
  );
}

export default function Index() {
  return (
    <FlatList
      testID="${BARE_LIST_ID}"
      style={{ flex: 1 }}
      data={ROWS}
      keyExtractor={String}
      initialNumToRender={IS_WHOLE ? ROWS.length : 4}
      windowSize={IS_WHOLE ? ROWS.length : 5}
      renderItem={({ item }) => <Row index={item} />}
    />
  );
}
`;

/** Builds the bare list once (kept with E2E_REUSE_BUILD=1) and serves it. */
export async function serveBareList(rowPx: number): Promise<WebServer> {
  const folder = join(tmpdir(), 'zeltvia-bench-bare-list');
  const webDir = join(folder, 'dist', 'web');
  if (!(process.env.E2E_REUSE_BUILD === '1' && existsSync(webDir))) {
    writeRouterApp(folder, 'barelist', BLANK_DEPENDENCIES);
    writeFileSync(join(folder, 'app', 'index.tsx'), bareListScreen(rowPx));
  }
  exportApp(folder, 'web', webDir);
  return serveWebBuild(webDir);
}

export const bareListAddress = (server: WebServer, rows: number, pictures: string[], isWhole: boolean) =>
  `${server.url}?${new URLSearchParams({ rows: String(rows), pictures: JSON.stringify(pictures), whole: isWhole ? '1' : '0' }).toString()}`;
