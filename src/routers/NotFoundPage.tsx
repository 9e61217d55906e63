import { S } from '@/generated/l10n';

import { PageFrame } from './PageFrame';

/** The page of a path that is not in the route table: a title and an empty body. */
export function NotFoundPage() {
  return <PageFrame testID="not-found-page" title={S.current.page_not_found} />;
}
