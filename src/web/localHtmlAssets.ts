import { Asset } from 'expo-asset';

/**
 * The HTML files the app bundles, by asset key. The bundler takes in only the files it sees named,
 * so every page a key may open is listed here.
 */
const LOCAL_HTML_ASSETS: Readonly<Record<string, number>> = {
  'html/guide.html': require('../../assets/html/guide.html'),
};

/**
 * The local address of a bundled HTML file: on a device a file the app holds (copied out of the
 * bundle on first use), in a browser the file's address on the app's own origin. Undefined for a
 * key the app does not bundle.
 */
export async function localHtmlAddress(key: string): Promise<string | undefined> {
  if (!Object.prototype.hasOwnProperty.call(LOCAL_HTML_ASSETS, key)) return undefined;
  const asset = Asset.fromModule(LOCAL_HTML_ASSETS[key]!);
  await asset.downloadAsync();
  return asset.localUri ?? asset.uri;
}
