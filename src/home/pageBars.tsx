import { PageAppBar } from '@/base/PageAppBar';
import { W } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { useThemeVersion } from '@/theme/useTheme';

export { DARK_BAR_COLOR } from '@/base/PageAppBar';

interface BarProps {
  title: string;
  look: 'light' | 'dark';
  /** replaces closing the page */
  onBack?: () => void;
  testID?: string;
}

/** The page bars' form: 52 high, the title at size 16 (not scaled with the screen), line height 24. */
function CentredTitleBar({ title, look, onBack, testID }: BarProps) {
  return (
    <PageAppBar
      testID={testID}
      titleTestID={testID ? `${testID}-title` : undefined}
      backTestID={testID ? `${testID}-back` : undefined}
      title={title}
      look={look}
      titleSize={16}
      titleLineHeight={24 / 16}
      height={W(52)}
      titleInset={W(64)}
      onBack={onBack}
      showBack
    />
  );
}

/**
 * The bar of the hashpower purchase page: the page background and the theme's text colour, so it
 * follows the theme; the title is the page model's.
 */
export function ProductDetailAppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  useThemeVersion();
  return <CentredTitleBar testID="product-detail-app-bar" title={title} look="light" onBack={onBack} />;
}

/** A dark bar (#1B1E29 with a white title and a white back arrow) in both themes. */
export function DarkPageAppBar({
  title,
  onBack,
  testID,
}: {
  title: string;
  onBack?: () => void;
  testID?: string;
}) {
  return <CentredTitleBar testID={testID} title={title} look="dark" onBack={onBack} />;
}

/** The bar of the product article list: "News". */
export function ProductMessageAppBar({ onBack }: { onBack?: () => void }) {
  return <DarkPageAppBar testID="product-message-app-bar" title={S.current.news} onBack={onBack} />;
}

/** The bar of the promotion page; its title is the same in both languages. */
export function KycActiveAppBar({ onBack }: { onBack?: () => void }) {
  return <DarkPageAppBar testID="kyc-active-app-bar" title="Get FREE HASHRATE" onBack={onBack} />;
}
