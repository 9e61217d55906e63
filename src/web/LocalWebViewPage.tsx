import { useEffect, useState } from 'react';

import { TextStyleExt } from '@/extension/TextStyleExt';
import { NetLog } from '@/net/log';
import { PlatformWebView } from '@/platform/webview/PlatformWebView';
import { AStyle } from '@/res/styles';
import { AppText } from '@/widgets/AppText';

import { localHtmlAddress } from './localHtmlAssets';
import { WEB_CONTENT_BG, WebPageFrame } from './WebBody';

export interface LocalWebViewPageProps {
  /** the asset key of the HTML file, a path under the app's assets */
  url: string;
  title: string;
  close: () => void;
}

/** Shows an HTML file from the app's own assets, under a title. */
export function LocalWebViewPage({ url, title, close }: LocalWebViewPageProps) {
  // an unknown key, or a file that cannot be read, leaves the web view empty
  const [address, setAddress] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    localHtmlAddress(url).then(
      (a) => live && setAddress(a),
      (e: unknown) => NetLog.d(`local page ${url} not loaded: ${String(e)}`),
    );
    return () => {
      live = false;
    };
  }, [url]);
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
      <PlatformWebView
        testID="web-view"
        backgroundColor={WEB_CONTENT_BG}
        source={address ? { uri: address } : { html: '' }}
        localFile={address?.startsWith('file:') ?? false}
      />
    </WebPageFrame>
  );
}
