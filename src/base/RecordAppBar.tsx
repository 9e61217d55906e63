import type { ReactNode } from 'react';

import { mmw } from '@/extension/sizeExt';

import { PageAppBar } from './PageAppBar';

export interface RecordAppBarProps {
  title: string;
  backgroundColor: string;
  /** shown right after the title, centred with it */
  titleTrailing?: ReactNode;
  testID?: string;
}

/** The app bar of the record pages: the back control and a centred title. */
export function RecordAppBar({ title, backgroundColor, titleTrailing, testID }: RecordAppBarProps) {
  return (
    <PageAppBar
      testID={testID}
      title={title}
      titleTestID="record-title"
      titleTrailing={titleTrailing}
      titleSize={mmw(17)}
      titleInset={64}
      backgroundColor={backgroundColor}
      showBack
    />
  );
}
