import type { ReactNode } from 'react';

import { pageBgLightColor } from '@/base/BasePage';
import { mmw } from '@/extension/sizeExt';
import { RouteAppBar } from '@/routers/RouteAppBar';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import type { InputBundle } from '@/widgets/InputBundle';
import { InputFieldView, type InputFieldViewProps } from '@/widgets/InputFieldView';

/** The input rows' fill on the light page background: white, or white at 8 % in the black theme. */
export function accountFieldColor(): string {
  return ThemeDataLoader.isThemeLight ? '#FFFFFF' : 'rgba(255,255,255,0.08)';
}

/** The account pages' app bar: back and a centred title on the light page background. */
export function AccountAppBar({ title }: { title: string }) {
  return <RouteAppBar title={title} backgroundColor={pageBgLightColor()} />;
}

/** An input row of the account pages: rounded, in the theme's text colours. */
export function AccountField(
  props: { bundle: InputBundle; hint: string; testID: string } & Partial<
    Omit<InputFieldViewProps, 'bundle' | 'controller'>
  >,
): ReactNode {
  const { bundle, ...rest } = props;
  return (
    <InputFieldView
      controller={bundle.controller}
      bundle={bundle}
      height={mmw(52)}
      defalutCorner={mmw(12)}
      backGroundColor={accountFieldColor()}
      textStyle={ThemeDataLoader.getNormalThemeStyle(500, mmw(16))}
      hintStyle={ThemeDataLoader.getNormalThemeStyle(400, mmw(16), { color: ThemeDataLoader.lightDesColor })}
      titleStyle={ThemeDataLoader.getNormalThemeStyle(500, mmw(14), { color: ThemeDataLoader.desColor })}
      {...rest}
    />
  );
}
