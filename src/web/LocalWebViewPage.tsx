import { Platform } from 'react-native';

import { TextStyleExt } from '@/extension/TextStyleExt';
import { PlatformWebView } from '@/platform/webview/PlatformWebView';
import { AStyle } from '@/res/styles';
import { AppText } from '@/widgets/AppText';

import { WEB_CONTENT_BG, WebPageFrame } from './WebBody';

export interface LocalWebViewPageProps {
  /** the asset key of the HTML file, a path under the app's assets */
  url: string;
  title: string;
  close: () => void;
}

/**
 * The address of a bundled HTML asset. Keys are relative paths of plain names: anything that
 * could leave the asset folder ("..", an absolute path, a scheme) gives no address.
 */
export function assetAddress(key: string, os: string = Platform.OS): string | undefined {
  if (!/^[A-Za-z0-9_-][A-Za-z0-9_./-]*$/.test(key) || key.split('/').some((p) => p === '..' || p === '.')) {
    return undefined;
  }
  return os === 'web' ? `/${key}` : `file:///android_asset/${key}`;
}

/** Shows an HTML file from the app's own assets, under a title. */
export function LocalWebViewPage({ url, title, close }: LocalWebViewPageProps) {
  const address = assetAddress(url);
  return (
    <WebPageFrame
      testID="local-web-page"
      bar={{
        backOnly: true,
        onBack: close,
        onClose: close,
        title: title ? (
          <AppText
            numberOfLines={1}
            ellipsizeMode="tail"
            style={TextStyleExt.medium(TextStyleExt.white(AStyle.s16))}
          >
            {title}
          </AppText>
        ) : null,
      }}
    >
      <PlatformWebView testID="web-view" backgroundColor={WEB_CONTENT_BG} source={address ? { uri: address } : { html: '' }} />
    </WebPageFrame>
  );
}
