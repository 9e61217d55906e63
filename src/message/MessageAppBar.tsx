import type { ReactNode } from 'react';
import { View } from 'react-native';

import { PageAppBar } from '@/base/PageAppBar';
import { mmw } from '@/extension/sizeExt';

export interface MessageAppBarProps {
  title: string;
  backgroundColor: string;
  /** white title and back arrow, for the dark bars */
  isWhite?: boolean;
  /** title size; 17 unless given */
  fontSize?: number;
  /** controls at the right end */
  action?: ReactNode;
  testID?: string;
}

/** An app bar of the message pages: back control, centred title, an optional action. */
export function MessageAppBar({
  title,
  backgroundColor,
  isWhite = false,
  fontSize = 17,
  action,
  testID,
}: MessageAppBarProps) {
  return (
    <PageAppBar
      testID={testID}
      title={title}
      titleSize={fontSize}
      titleColor={isWhite ? '#FFFFFF' : undefined}
      titleLineHeight={isWhite ? 24 / 16 : undefined}
      whiteBack={isWhite}
      backgroundColor={backgroundColor}
      showBack
      action={action !== undefined ? <View style={{ paddingHorizontal: mmw(16) }}>{action}</View> : undefined}
    />
  );
}
