import { PageAppBar } from '@/base/PageAppBar';

export interface RouteAppBarProps {
  title: string;
  /** replaces the back control's own action (closing the page with "back") */
  onBack?: () => void;
  /** no background of its own unless given */
  backgroundColor?: string;
  /** false on a tab's bar; by default where there is a page to go back to (or `onBack` is given) */
  showBack?: boolean;
  testID?: string;
}

/**
 * A simple page app bar: the shared back control and a centred title. The back control shows
 * only where there is somewhere to go back to (or the page handles back itself).
 */
export function RouteAppBar({ title, onBack, backgroundColor, showBack, testID }: RouteAppBarProps) {
  return (
    <PageAppBar
      testID={testID}
      title={title}
      look={backgroundColor === undefined ? 'transparent' : 'light'}
      backgroundColor={backgroundColor}
      onBack={onBack}
      showBack={showBack}
    />
  );
}
