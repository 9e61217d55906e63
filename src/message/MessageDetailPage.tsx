/*
 * Displays one message from the values handed over by the route, with no request of its own. The
 * model only reports success, so the page frame moves on to the content, where an empty map shows
 * the empty view and any other map shows title, date and body. Each of the three texts is read
 * through textOf, so a bad value blanks its own line and leaves the others alone.
 */
import { ScrollView, View } from 'react-native';

import { BasePage, pageBgLightColor } from '@/base/BasePage';
import { BasePageModel } from '@/base/BasePageModel';
import { usePageState } from '@/base/BasePageState';
import { PageEmptyView } from '@/base/PageEmptyView';
import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import type { RoutePageProps } from '@/routers/routes';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { AppText } from '@/widgets/AppText';

import { MessageAppBar } from './MessageAppBar';

/** The detail page shows what came with the route; it loads nothing. */
export class MessageDetailPageModel extends BasePageModel {
  constructor() {
    super(undefined);
  }

  initData(): void {
    this.onSuccess();
  }
}

/** A value of the argument map as text; anything that is not a text shows as nothing. */
function textOf(map: Record<string, unknown>, key: string): string {
  // A missing key gives undefined and ends up as '' as well; a number such as 5 is not converted,
  // it also becomes ''.
  const v = map[key];
  return typeof v === 'string' ? v : '';
}

/** "/messageDetailPage": one message in full, from the map {"title", "content", "date"}. */
export function MessageDetailPage({ values }: RoutePageProps<'/messageDetailPage'>) {
  const state = usePageState(() => new MessageDetailPageModel());
  // Used for both the page and its app bar, so that the two join without a visible edge.
  const background = pageBgLightColor();
  const grey = ThemeDataLoader.isThemeLight ? 'rgba(0, 0, 0, 0.38)' : 'rgba(255, 255, 255, 0.54)';
  // The empty view depends on the number of keys, not on their content: a map with only unknown
  // keys still draws the message layout, with three blank texts. The title is cut after 5 lines
  // and the body after 1000, where an ellipsis marks the end.
  return (
    <BasePage
      testID="message-detail-page"
      state={state}
      pageBgColor={background}
      buildAppBar={() => (
        <MessageAppBar title={S.current.message_center_detail} backgroundColor={background} />
      )}
      buildContentView={() =>
        Object.keys(values).length === 0 ? (
          PageEmptyView.show()
        ) : (
          <ScrollView
            contentContainerStyle={{
              paddingHorizontal: mmw(16),
              paddingTop: mmw(8),
              // the page frame already keeps clear of the bottom inset
              paddingBottom: mmw(24),
            }}
          >
            <AppText
              testID="message-detail-title"
              numberOfLines={5}
              style={ThemeDataLoader.getNormalThemeStyle(600, mmw(18))}
            >
              {textOf(values, 'title')}
            </AppText>
            <View style={{ height: mmw(12) }} />
            <AppText
              testID="message-detail-date"
              style={ThemeDataLoader.getNormalThemeStyle(400, mmw(13), { color: grey })}
            >
              {textOf(values, 'date')}
            </AppText>
            <View style={{ height: mmw(24) }} />
            <AppText
              testID="message-detail-content"
              numberOfLines={1000}
              ellipsizeMode="tail"
              style={ThemeDataLoader.getNormalThemeStyle(400, mmw(15))}
            >
              {textOf(values, 'content')}
            </AppText>
          </ScrollView>
        )
      }
    />
  );
}
