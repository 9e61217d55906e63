import { lazyPage } from '@/routers/lazyPage';
import { dialogPages } from '@/widgets/dialog/dialogPages';

import type { EmailBindPageProps } from './EmailBindPage';

const EmailBindPage = lazyPage<EmailBindPageProps>(() =>
  import('./EmailBindPage').then((m) => m.EmailBindPage),
);

/** Puts the binding page into the shared binding dialog (its code loads with the first binding). */
export function registerEmailBindPage(): void {
  dialogPages.emailBindPage = (close) => <EmailBindPage close={close} />;
}
