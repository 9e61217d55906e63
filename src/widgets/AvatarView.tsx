import { useMemo, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { S } from '@/generated/l10n';
import { assetImage } from '@/res/assetImage';

import { NetworkImage } from './NetworkImage';

export interface AvatarViewProps {
  /** a picture address (beginning with "http"), or base64 picture data */
  source: string;
  /** the decoded base64 picture, when `source` is data */
  bytes?: Uint8Array;
  size: number;
  /** the prefix of the three forms' test ids: `-network`, `-bytes`, `-default` */
  testID: string;
}

/**
 * A user's round avatar: the picture at its address (a spinner while it loads, the default
 * avatar when it does not answer with a picture), else the decoded picture data, else the
 * default avatar.
 */
export function AvatarView({ source, bytes, size, testID }: AvatarViewProps) {
  const dataUri = useMemo(() => (bytes ? `data:image/png;base64,${toBase64(bytes)}` : undefined), [bytes]);
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (source.startsWith('http') && failed !== source) {
    return (
      <View style={{ width: size, height: size }}>
        <NetworkImage
          accessibilityLabel=""
          testID={`${testID}-network`}
          source={{ uri: source }}
          contentFit="cover"
          style={round}
          onLoad={() => setLoaded(source)}
          onError={() => setFailed(source)}
        />
        {loaded !== source && (
          <View style={[StyleSheet.absoluteFill, styles.center]}>
            <ActivityIndicator
              accessibilityLabel={S.current.loading}
              size={Math.min(20, size / 2)}
              color="#235DF7"
            />
          </View>
        )}
      </View>
    );
  }
  if (source && !source.startsWith('http') && dataUri) {
    return <Image testID={`${testID}-bytes`} source={{ uri: dataUri }} style={round} />;
  }
  return (
    <Image
      testID={`${testID}-default`}
      source={assetImage('assets/images/icon_avatar.png')}
      style={{ width: size, height: size }}
    />
  );
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
