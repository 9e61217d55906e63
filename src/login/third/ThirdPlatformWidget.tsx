import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { BundledImage } from '@/widgets/BundledImage';
import { Pressable } from '@/widgets/Pressable';

import { ThirdPlatformModel } from './ThirdPlatformModel';

export interface ThirdPlatformWidgetProps {
  /** called once a Google sign-in has been established and the biometric offer is over */
  callBack: () => void;
  /** the host's terms check; the sign-in starts only when it returns true */
  isAgree: () => boolean;
}

/** The Google sign-in button under the sign-up and log-in forms, with its "OR" separator. */
export function ThirdPlatformWidget({ callBack, isAgree }: ThirdPlatformWidgetProps) {
  useThemeVersion();
  useLocaleVersion();
  // the host's latest callbacks, so a redrawn host is called, not the first one
  const latest = useRef<ThirdPlatformWidgetProps>({ callBack, isAgree });
  useEffect(() => {
    latest.current = { callBack, isAgree };
  });
  const [model] = useState(
    () =>
      new ThirdPlatformModel(
        () => latest.current.isAgree(),
        () => latest.current.callBack(),
      ),
  );
  const line = { height: 1, flex: 1, backgroundColor: ThemeDataLoader.lightLineColor };
  return (
    <View testID="third-platform">
      <View style={styles.separator}>
        <View style={line} />
        {ThemeDataLoader.getNormalThemeText('OR', '500', mmw(14), {
          color: ThemeDataLoader.desColor,
          maxNum: 1,
        })}
        <View style={line} />
      </View>
      <View style={{ height: mmw(24) }} />
      <Pressable
        testID="third-google"
        accessibilityRole="button"
        onPress={() => void model.loginAuth()}
        style={[styles.button, { height: mmw(52), borderColor: ThemeDataLoader.lightLineColor }]}
      >
        <View style={[styles.logo, { left: mmw(16) }]}>
          <BundledImage path="assets/images/third_google.png" width={mmw(24)} height={mmw(24)} />
        </View>
        {ThemeDataLoader.getNormalThemeText(S.current.third_login_google, '500', mmw(14), { maxNum: 1 })}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  separator: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  button: {
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  logo: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
});
