import { dialogPages } from '@/widgets/dialog/dialogPages';

import { EmailBindPage } from './EmailBindPage';

/** Puts the binding page into the shared binding dialog; start-up imports this once. */
dialogPages.emailBindPage = (close) => <EmailBindPage close={close} />;
