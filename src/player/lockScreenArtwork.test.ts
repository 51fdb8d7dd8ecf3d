import { lockScreenArtworkUrl } from './lockScreenArtwork';

type FakeAsset = { uri: string; localUri: string | null; downloadAsync: jest.Mock };

/** expo-asset as a build gives it: a bundled picture, and what its download makes of an address. */
let mockBundled: FakeAsset;
const mockCopies: string[] = [];

jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: () => mockBundled,
    // The native download copies a drawable resource into the cache and answers the file.
    fromURI: (uri: string) => {
      const copy: FakeAsset = {
        uri,
        localUri: null,
        downloadAsync: jest.fn(async () => {
          mockCopies.push(uri);
          copy.localUri = `file:///data/user/0/cat.zeltvia/cache/ExponentAsset-${uri}.png`;
        }),
      };
      return copy;
    },
  },
}));

const ARTWORK = 7;
const bundled = (localUri: string | null, uri: string): FakeAsset => ({ uri, localUri, downloadAsync: jest.fn(async () => undefined) });

beforeEach(() => {
  mockCopies.length = 0;
});

describe('the lock-screen artwork address', () => {
  it.each<[string, FakeAsset, string, string[]]>([
    [
      'a release build, whose bundled picture is a drawable resource name, gets a copy in the cache',
      bundled('assets_images_lockscreenartwork', 'assets_images_lockscreenartwork'),
      'file:///data/user/0/cat.zeltvia/cache/ExponentAsset-assets_images_lockscreenartwork.png',
      ['assets_images_lockscreenartwork'],
    ],
    [
      'a development build, served by the packager, is taken as it is',
      bundled(null, 'http://192.168.1.20:8081/assets/lock-screen-artwork.png'),
      'http://192.168.1.20:8081/assets/lock-screen-artwork.png',
      [],
    ],
    ['a file on the phone is taken as it is', bundled('file:///data/artwork.png', 'asset'), 'file:///data/artwork.png', []],
  ])('%s', async (_name, asset, expected, copies) => {
    mockBundled = asset;
    const url = await lockScreenArtworkUrl(ARTWORK);
    expect(url).toBe(expected);
    // What the native side parses it as: a java.net.URL needs a scheme.
    expect(url).toMatch(/^[a-z]+:\/\//);
    expect(mockCopies).toEqual(copies);
  });
});
