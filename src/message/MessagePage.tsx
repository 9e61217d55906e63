/*
 * Draws the message centre from a page model: an app bar, whose mark-all-read button appears only
 * when signed in, and below it a sign-in prompt, an empty view or the refreshable list. Taps on
 * rows and buttons go to the model, which sends the requests, changes the message objects in place
 * and asks for a redraw. Because those objects keep their identity, the list hands each row the
 * values that may have changed as separate props, and the memoised rows compare these. Colours and
 * scaled sizes are worked out while drawing, so a redraw picks up the current theme.
 */
import { memo, useCallback } from 'react';
import { type ListRenderItem, StyleSheet, View } from 'react-native';

import { BasePage, pageBgLightColor } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { PageEmptyView } from '@/base/PageEmptyView';
import { RefreshList } from '@/base/RefreshList';
import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useLookKey } from '@/theme/useTheme';
import { AppText } from '@/widgets/AppText';
import { Pressable } from '@/widgets/Pressable';
import { StyledButton } from '@/widgets/StyledButton';

import { MessageAppBar } from './MessageAppBar';
import type { MessageCenterListModel } from './messageCenterListModel';
import { MessagePageModel } from './MessagePageModel';
import { messageIcon, messageTimeText, messageTitle } from './messageTexts';

/**
 * Read at draw time rather than kept in a constant, so a row redrawn after a theme switch gets the
 * matching grey.
 */
function dimmed(): string {
  return ThemeDataLoader.isThemeLight ? 'rgba(0, 0, 0, 0.3)' : 'rgba(255, 255, 255, 0.54)';
}

/** "/messageCenterPage": the signed-in user's messages, or a prompt to sign in. */
export function MessagePage() {
  const state = usePageState(() => new MessagePageModel());
  const model = state.model;
  // One value for both the page and its app bar, so the two can't differ in colour.
  const background = pageBgLightColor();
  return (
    <BasePage
      testID="message-center-page"
      state={state}
      pageBgColor={background}
      buildAppBar={() => (
        <MessageAppBar
          title={S.current.message_center_title}
          backgroundColor={background}
          action={
            model.isLogin ? (
              <Pressable
                testID="message-read-all"
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel={S.current.a11y_mark_all_read}
                onPress={() => void model.requestSetAllMessageRead()}
              >
                {ThemeDataLoader.getThemeImage('icon_message_allread', mmw(24), mmw(24))}
              </Pressable>
            ) : undefined
          }
        />
      )}
      buildContentView={(m) => <MessageContent model={m} />}
    />
  );
}

/** The next page is asked for while two and a half screens of rows are still below. */
const SCREENS_AHEAD = 2.5;

/**
 * Ids keep a row's identity when the list changes; the position is only the fallback. Id 7 gives
 * "id-7", and a message without an id at position 3 gives "row-3". The prefixes keep id 3 and
 * position 3 apart, and an id of 0 still counts as an id, since only null and undefined are
 * tested.
 */
const messageKey = (item: MessageCenterListModel, index: number) =>
  item.id === undefined || item.id === null ? `row-${index}` : `id-${String(item.id)}`;

/**
 * Both hooks run before the early returns, because React needs the same hooks in the same order on
 * every render and a sign-in changes which branch is taken.
 */
function MessageContent({ model }: { model: MessagePageModel }) {
  const look = useLookKey();
  // The function stays the same between renders until the model or the look changes. The read mark
  // is copied out of the item here: the item object itself is the same before and after it is
  // marked, so passing only the item would leave the row undrawn.
  const renderItem = useCallback<ListRenderItem<MessageCenterListModel>>(
    ({ item, index }) => (
      <MessageRow model={model} message={item} read={item.isRead} index={index} look={look} />
    ),
    [model, look],
  );
  // Signed out is tested first, as the list is empty then too and would otherwise show the empty
  // view instead of the prompt.
  if (!model.isLogin) return <SignedOutView model={model} />;
  // An empty list counts as empty only once no page is on its way; while one is loading, the list
  // component is drawn with no rows. The review account, for which no page is requested, ends up
  // here as well.
  if (model.messageList.length === 0 && !model.isLoading) return PageEmptyView.show();
  return (
    <RefreshList
      testID="message-list"
      data={model.messageList}
      keyExtractor={messageKey}
      renderItem={renderItem}
      extraData={look}
      endReachedThreshold={SCREENS_AHEAD}
      onRefresh={() => model.refresh()}
      onLoadMore={() => model.loadMore()}
      hasMore={model.hasMore}
    />
  );
}

/**
 * One message. Memoised: a page appended below leaves the rows above as they are; a message
 * marked read (in place) draws again through `read`, a theme or language switch through `look`.
 */
const MessageRow = memo(function MessageRow({
  model,
  message,
  index,
}: {
  model: MessagePageModel;
  message: MessageCenterListModel;
  /**
   * Compared by memo but not used in the body, which reads the mark from the message. Dropping it
   * as unused would stop a row from redrawing when it is read.
   */
  read: unknown;
  index: number;
  /**
   * Likewise there only for the comparison: theme and texts are read from globals, which memo
   * can't see.
   */
  look: string;
}) {
  const title = messageTitle(message);
  // An empty string, given for a message without a time, leaves out the time line below.
  const time = messageTimeText(message);
  // Two separate tests, not opposites: a message whose mark is neither 1 nor 0, such as a missing
  // one, is drawn undimmed and without a dot.
  const read = message.isRead === 1;
  const unread = message.isRead === 0;
  const grey = dimmed();
  // The detail page gets the title and time exactly as this row shows them, including a title
  // derived from the type. The message goes along so that the model can mark that same object.
  const open = () => void model.goDetailPage({ title, content: message.content ?? '', date: time }, message);
  return (
    <Pressable testID={`message-row-${index}`} onPress={open}>
      <View style={[styles.row, { paddingHorizontal: mmw(16), paddingVertical: mmw(16) }]}>
        {ThemeDataLoader.getThemeImage(messageIcon(message), mmw(24), mmw(24))}
        <View style={[styles.flex, { marginLeft: mmw(12) }]}>
          <View style={styles.titleLine}>
            <AppText
              testID={`message-title-${index}`}
              numberOfLines={6}
              style={[
                styles.flex,
                ThemeDataLoader.getNormalThemeStyle(500, mmw(15), read ? { color: grey } : {}),
              ]}
            >
              {title}
            </AppText>
            {unread && (
              <View
                testID={`message-dot-${index}`}
                style={[styles.dot, { width: mmw(8), height: mmw(8), marginLeft: mmw(8), marginTop: mmw(6) }]}
              />
            )}
          </View>
          {message.content ? (
            <AppText
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[
                { marginTop: mmw(6) },
                ThemeDataLoader.getNormalThemeStyle(400, mmw(13), {
                  color: read ? grey : ThemeDataLoader.desColor,
                }),
              ]}
            >
              {message.content}
            </AppText>
          ) : null}
          {time ? (
            <AppText
              style={[
                { marginTop: mmw(6) },
                ThemeDataLoader.getNormalThemeStyle(400, mmw(12), { color: grey }),
              ]}
            >
              {time}
            </AppText>
          ) : null}
        </View>
      </View>
      <View
        style={{
          height: 1,
          marginHorizontal: mmw(16),
          backgroundColor: ThemeDataLoader.isThemeLight ? 'rgba(0, 0, 0, 0.08)' : 'rgba(255, 255, 255, 0.08)',
        }}
      />
    </Pressable>
  );
});

/**
 * Shown while nobody is signed in; its button opens the model's sign-in sheet, which loads the
 * first page once the sign-in is done. The empty block at the bottom takes part in the vertical
 * centring, so its mmw(120) lifts the visible content by half of that, mmw(60).
 */
function SignedOutView({ model }: { model: MessagePageModel }) {
  return (
    <View testID="message-signed-out" style={[styles.flex, styles.center, { paddingHorizontal: mmw(32) }]}>
      {ThemeDataLoader.getThemeImage('icon_message_notlogin', mmw(130), mmw(130))}
      <AppText
        style={[
          { marginTop: mmw(12), textAlign: 'center' },
          ThemeDataLoader.getNormalThemeStyle(400, mmw(14), { color: ThemeDataLoader.desColor }),
        ]}
      >
        {S.current.message_notlogin_tip}
      </AppText>
      <View style={{ height: mmw(24) }} />
      <View style={{ alignSelf: 'stretch' }}>
        <StyledButton
          testID="message-log-in"
          text={S.current.log_in}
          enabled
          onTap={() => void model.loginSheet()}
        />
      </View>
      <View style={{ height: mmw(120) }} />
    </View>
  );
}

/**
 * Only what depends on neither theme nor screen scale is kept here, since this object is built
 * once when the module loads. Top alignment keeps the icon and the dot beside the first line when
 * a title wraps.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start' },
  center: { alignItems: 'center', justifyContent: 'center' },
  dot: { borderRadius: 4, backgroundColor: '#FF9300' },
});
