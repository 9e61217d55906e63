import { mmw } from '@/extension/sizeExt';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';

/** The fixed hashrate unit label "TH". */
export function SwitchHashUnitWidget() {
  useThemeVersion();
  return ThemeDataLoader.getNormalThemeText('TH', 500, mmw(15));
}
