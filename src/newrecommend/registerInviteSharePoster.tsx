import { lazyPage } from '@/routers/lazyPage';
import { dialogPages } from '@/widgets/dialog/dialogPages';

const NewPartnerMenuBottom = lazyPage<{ text: string }>(() =>
  import('./NewPartnerMenuBottom').then((m) => m.NewPartnerMenuBottom),
);

/** Puts the share poster into the shared poster dialog (its code loads with the first opening). */
export function registerInviteSharePoster(): void {
  dialogPages.inviteSharePoster = (link) => <NewPartnerMenuBottom text={link} />;
}
