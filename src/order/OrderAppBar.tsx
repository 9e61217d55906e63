import { AppBarTextAction, PageAppBar } from '@/base/PageAppBar';

export interface OrderAppBarProps {
  title: string;
  /** a text action at the right edge */
  action?: { text: string; onTap: () => void; testID?: string };
  backgroundColor?: string;
  titleColor?: string;
  /** the white back arrow, for dark bars */
  whiteBack?: boolean;
  titleSize?: number;
}

/** The app bar of the order pages: back control, centred title, an optional text action. */
export function OrderAppBar({
  title,
  action,
  backgroundColor,
  titleColor,
  whiteBack = false,
  titleSize = 16,
}: OrderAppBarProps) {
  return (
    <PageAppBar
      title={title}
      titleSize={titleSize}
      titleColor={titleColor}
      backgroundColor={backgroundColor}
      whiteBack={whiteBack}
      showBack
      action={action && <AppBarTextAction text={action.text} onTap={action.onTap} testID={action.testID} />}
    />
  );
}
