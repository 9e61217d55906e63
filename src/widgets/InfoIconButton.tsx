import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { hitSlopFor, Pressable } from '@/widgets/Pressable';

/**
 * The small information icon after a label ("icon_asset_more_btn", 14 units): a button named
 * "More information" that opens the label's explanation; a finger finds it within 44 × 44.
 */
export function InfoIconButton({
  testID,
  onPress,
  isUseLight = false,
  gap = 6,
}: {
  testID: string;
  onPress: () => void;
  /** the light variant of the icon whatever the theme (on a card that stays light) */
  isUseLight?: boolean;
  /** the space before the icon */
  gap?: number;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={S.current.a11y_info}
      hitSlop={hitSlopFor(mmw(14), mmw(14))}
      onPress={onPress}
      style={{ marginLeft: mmw(gap) }}
    >
      {ThemeDataLoader.getThemeImage('icon_asset_more_btn', mmw(14), mmw(14), { isUseLight })}
    </Pressable>
  );
}
