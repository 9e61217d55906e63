import { PageFrame } from '@/routers/PageFrame';

/** The frame of a tab whose page is not in the app yet: its app bar with the title, an empty body. */
export function HomeTabFrame({ title, testID }: { title: string; testID: string }) {
  return <PageFrame title={title} testID={testID} />;
}
