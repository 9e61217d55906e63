/*
 * Turns a refresh status into a line of text for a list's header or footer. `RefreshList` keeps
 * the statuses and calls the two view functions; both go through one component, which picks the
 * text by kind and status. The only state is in the caller.
 */
import { StyleSheet, View } from 'react-native';

import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';

/** What a refresh header or load-more footer is doing. */
export type RefreshStatus = 'idle' | 'pulling' | 'working' | 'done' | 'noMore';

/**
 * A working header keeps the pull text, while a working footer shows the loading text; done and
 * no-more read the same in both.
 */
function texts(kind: 'header' | 'footer', status: RefreshStatus): string {
  switch (status) {
    case 'working':
      return kind === 'header' ? S.current.pull_refresh : S.current.loading;
    case 'done':
      return S.current.load_complete;
    case 'noMore':
      return S.current.no_more;
    default:
      // Idle and pulling end here. An idle header would still get the pull text, so the caller has
      // to leave the header out while idle.
      return kind === 'header' ? S.current.pull_refresh : '';
  }
}

function Indicator({
  kind,
  status,
  isWhiteType,
}: {
  kind: 'header' | 'footer';
  status: RefreshStatus;
  isWhiteType: boolean;
}) {
  const text = texts(kind, status);
  // Without a text no row is drawn, so its padding takes no space in the list.
  if (!text) return null;
  return (
    <View testID={`refresh-${kind}`} style={[styles.row, kind === 'header' ? styles.center : styles.start]}>
      <AppText
        style={ThemeDataLoader.getNormalThemeStyle('500', mmw(14), isWhiteType ? { color: '#FFFFFF' } : {})}
      >
        {text}
      </AppText>
    </View>
  );
}

/** Text-only pull-to-refresh header and load-more footer. */
export const RefreshWidget = {
  /** how long the header keeps its "done" text after a refresh */
  headerDoneMs: 1000,
  headerView: (status: RefreshStatus, isWhiteType = false) => (
    <Indicator kind="header" status={status} isWhiteType={isWhiteType} />
  ),
  footerView: (status: RefreshStatus, isWhiteType = false) => (
    <Indicator kind="footer" status={status} isWhiteType={isWhiteType} />
  ),
};

const styles = StyleSheet.create({
  row: { paddingVertical: 12, paddingHorizontal: 16, flexDirection: 'row' },
  center: { justifyContent: 'center' },
  start: { justifyContent: 'flex-start' },
});
