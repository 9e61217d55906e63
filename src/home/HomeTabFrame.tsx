import { useLocaleVersion } from '@/generated/l10n';
import { PageFrame } from '@/routers/PageFrame';

/**
 * The frame of a tab whose page is not in the app yet: its app bar with the title (read on each
 * build, so it follows the language) and no back control, an empty body.
 */
export function HomeTabFrame({ title, testID }: { title: () => string; testID: string }) {
  useLocaleVersion();
  return <PageFrame title={title()} testID={testID} showBack={false} />;
}
