import type { ReactNode } from 'react';

import { mmw } from '@/extension/sizeExt';

import { PageAppBar, type PageAppBarLook } from './PageAppBar';

export interface RecordAppBarProps {
  title: string;
  backgroundColor: string;
  /** shown right after the title, centred with it */
  titleTrailing?: ReactNode;
  /** `dark`: the fixed dark bar with a white title and back arrow */
  look?: PageAppBarLook;
  testID?: string;
}

/** The app bar of the record pages: the back control and a centred title. */
export function RecordAppBar({ title, backgroundColor, titleTrailing, look, testID }: RecordAppBarProps) {
  return (
    <PageAppBar
      testID={testID}
      title={title}
      titleTestID="record-title"
      titleTrailing={titleTrailing}
      titleSize={mmw(17)}
      titleInset={64}
      look={look}
      backgroundColor={backgroundColor}
      showBack
    />
  );
}
