import { Asset } from 'expo-asset';

/** "file:///…", "https://…": an address with a scheme, which the lock screen's picture loader can open. */
const hasScheme = (address: string) => /^[a-z][a-z0-9+.-]*:/i.test(address);

/**
 * The address of a bundled picture for the lock screen. expo-audio's Android side takes it
 * as a `java.net.URL`, which only parses an address with a scheme. In a release build a
 * bundled picture's `localUri` is its drawable resource name (no scheme at all); expo-asset's
 * own download copies such a resource into the cache and answers a `file://` address, so
 * that copy is what the lock screen gets. Answers undefined (no picture) when nothing works.
 */
export async function lockScreenArtworkUrl(artwork: number): Promise<string | undefined> {
  const asset = Asset.fromModule(artwork);
  if (!asset.localUri) await asset.downloadAsync();
  const local = asset.localUri ?? asset.uri;
  if (hasScheme(local)) return local;
  const copy = Asset.fromURI(local);
  await copy.downloadAsync();
  return copy.localUri && hasScheme(copy.localUri) ? copy.localUri : undefined;
}
