import { type StyleProp, View, type ViewStyle } from 'react-native';

import { mmw } from '@/extension/sizeExt';
import { AStyle } from '@/res/styles';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';
import { WrapButton } from '@/widgets/WrapButton';

export interface StyledButtonProps {
  text: string;
  onTap: () => void;
  enabled: boolean;
  /** background colour; kept also while disabled */
  color?: string;
  /** outer insets around the button */
  margin?: StyleProp<ViewStyle>;
  /** label size in logical pixels */
  fontSize?: number;
  testID?: string;
}

/** The background of a button without its own colour. */
export function styledButtonColor(enabled: boolean): string {
  if (enabled) return '#235DF7';
  return ThemeDataLoader.isThemeLight ? '#92949E' : '#FFFFFF8A';
}

/**
 * The pill-shaped main action button at the foot of forms and result pages: as wide as its parent
 * allows, its label centred. Taps go through `WrapButton`, so a disabled button ignores them and
 * quick repeated taps count once.
 */
export function StyledButton({ text, onTap, enabled, color, margin, fontSize, testID }: StyledButtonProps) {
  useThemeVersion();
  return (
    <View style={margin}>
      <WrapButton onTap={onTap} disabled={!enabled} testID={testID} accessibilityLabel={text}>
        <View
          testID={testID === undefined ? undefined : `${testID}-box`}
          style={{
            height: mmw(48),
            alignSelf: 'stretch',
            borderRadius: 25,
            backgroundColor: color ?? styledButtonColor(enabled),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppText
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[
              AStyle.s16,
              { color: '#FFFFFF', fontWeight: 500 },
              fontSize === undefined ? null : { fontSize },
            ]}
          >
            {text}
          </AppText>
        </View>
      </WrapButton>
    </View>
  );
}
