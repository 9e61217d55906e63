/*
 * Draws an invitation tree below a search field, or the chain of members that a search has found.
 * One MyinviteMapModel, held through usePageState, carries the state: taps and typed text reach it
 * as method calls, and the parts read its fields again at the next draw. TreeList picks between
 * nothing, an empty view, the found chain and the level rows. Both ways back, the app bar's and
 * Android's, ask the model's backAction first and leave the page only when it returns true.
 */
import { useFocusEffect } from '@react-navigation/native';
import { type ComponentRef, type RefObject, useCallback, useReducer, useRef } from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BasePage } from '@/base/BasePage';
import { usePageState } from '@/base/BasePageState';
import { DARK_BAR_COLOR, PageAppBar } from '@/base/PageAppBar';
import { PageEmptyView } from '@/base/PageEmptyView';
import { W } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import type { InviteLevelListItemModel } from '@/model/userInviteMapModel';
import { useOwnRouteCloser } from '@/routers/ownRoute';
import { AppText } from '@/widgets/AppText';
import { AppTextInput } from '@/widgets/AppTextInput';
import { BACK_RESULT } from '@/widgets/BackLeading';
import { BundledImage } from '@/widgets/BundledImage';
import { DismissKeyboardArea } from '@/widgets/DismissKeyboardArea';
import { FlagWidget } from '@/widgets/FlagWidget';
import { overlayStore } from '@/widgets/overlay/overlayStore';
import { Pressable } from '@/widgets/Pressable';

import { cardText, InviteLevelListWidget, MemberCard, TREE_LINE } from './InviteLevelListWidget';
import { MyinviteMapModel } from './MyinviteMapModel';

/**
 * The instance type behind AppTextInput's ref, derived from the component so that the blur() call
 * below follows its real type.
 */
type SearchInput = ComponentRef<typeof AppTextInput>;

/** A row's identity: the member it hangs from, so a row under another member starts afresh. */
function rowKey(model: MyinviteMapModel, k: number): string {
  // The first row has nothing above it. For a deeper row the selected member of the row before is
  // the parent; if none is selected there, the key ends in "root" as well.
  const above = k === 0 ? undefined : model.levelLists[k - 1]?.find((m) => m.isSelected);
  // Selecting another member in one row changes the key of the row below, so React mounts that row
  // anew instead of keeping its state. With treeVersion 2, row 1 under a member whose userId is 57
  // gets "2-1-57"; a new treeVersion changes every key at once. userName stands in when userId is
  // missing.
  return `${model.treeVersion}-${k}-${above ? String(above.userId ?? above.userName ?? '') : 'root'}`;
}

/** "/myinviteMapPage": the user's invitation tree, a level a row, with the member search. */
export function MyinviteMapPage() {
  useLocaleVersion();
  const state = usePageState(() => new MyinviteMapModel(undefined));
  const close = useOwnRouteCloser();
  const model = state.model;
  const back = useCallback(() => {
    // False means that the page stays open; only true hands BACK_RESULT to whoever opened it.
    if (model.backAction()) close(BACK_RESULT);
  }, [model, close]);

  // Android's back button takes the same first step as the app bar's; dialogs above close first
  useFocusEffect(
    useCallback(() => {
      // Registered while the page has focus and removed when it loses it, so a page pushed on top
      // does not have its back presses taken by this one.
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        // Returning false passes the press on to the other handlers, and the tree stays as it is
        // because backAction has not been called.
        if (overlayStore.dialogs.length > 0 || overlayStore.isLoading) return false;
        // The result is turned round because React Native reads true as "handled". If backAction
        // returns true, the press goes on to the next handler, so no close call is needed here; if
        // it returns false, the press ends here.
        return !model.backAction();
      });
      return () => sub.remove();
    }, [model]),
  );

  return (
    <BasePage
      testID="invite-map-page"
      state={state}
      pageBgColor={DARK_BAR_COLOR}
      buildAppBar={() => (
        <PageAppBar
          look="dark"
          backgroundColor={DARK_BAR_COLOR}
          title={S.current.my_team_members}
          titleSize={16}
          showBack
          backTestID="invite-map-back"
          onBack={back}
          action={
            model.isAdmin ? (
              <Pressable
                testID="invite-map-settings"
                accessibilityRole="button"
                accessibilityLabel={S.current.invite_map_infor_setting_title}
                onPress={() => void model.pushSettingPage()}
                style={{ paddingRight: W(12) }}
              >
                <BundledImage path="assets/images/wealth_setting.png" width={W(24)} height={W(24)} />
              </Pressable>
            ) : undefined
          }
        />
      )}
      buildContentView={(m) => <MapContent model={m} />}
    />
  );
}

/**
 * Submitting blurs the field, and the blur reports onSearchFocusChange(false). The model thus
 * hears of the end of editing through the same call, whether it came from the keyboard's search
 * key or from a tap elsewhere.
 */
function SearchBar({ model, input }: { model: MyinviteMapModel; input: RefObject<SearchInput | null> }) {
  // the field shows the model's text: a change draws the bar again, the rest waits for the search
  const [, typed] = useReducer((n: number) => n + 1, 0);
  return (
    <View
      style={[
        styles.searchBar,
        { height: W(36), borderRadius: W(20), marginHorizontal: W(12), marginTop: W(10) },
      ]}
    >
      <View style={{ marginLeft: W(13) }}>
        <BundledImage path="assets/images/icon_friendlist_search.png" width={W(14)} height={W(14)} />
      </View>
      <AppTextInput
        ref={input}
        testID="invite-map-search"
        value={model.searchText}
        onChangeText={(t) => {
          model.onSearchTextChange(t);
          // The field's value is model.searchText, and assigning to a model field does not make
          // React draw. Without this count going up, the input could be held at its former text.
          typed();
        }}
        onFocus={() => model.onSearchFocusChange(true)}
        onBlur={() => model.onSearchFocusChange(false)}
        onSubmitEditing={() => input.current?.blur()}
        returnKeyType="search"
        submitBehavior="blurAndSubmit"
        numberOfLines={1}
        placeholder={S.current.my_team_members_search}
        placeholderTextColor="#898A93"
        style={[styles.searchText, { fontSize: W(14), width: W(320), marginLeft: W(10), marginRight: W(5) }]}
      />
    </View>
  );
}

/**
 * Name and flag come from the model itself, so they do not depend on rootModel. The three figures
 * do, and each reads "--" while it is absent.
 */
function TopCard({ model }: { model: MyinviteMapModel }) {
  const root = model.rootModel;
  const s = S.current;
  const t = cardText();
  return (
    <View
      testID="invite-map-top"
      style={[styles.topCard, { width: W(172), height: W(134), borderRadius: W(8), marginTop: W(28) }]}
    >
      <View style={{ paddingLeft: W(12), paddingTop: W(30), paddingRight: W(4) }}>
        <AppText testID="invite-map-top-name" numberOfLines={1} style={t.name}>
          {model.ownUserName}
        </AppText>
        <View style={{ height: W(8) }} />
        <AppText testID="invite-map-top-hash" numberOfLines={1} style={t.info}>
          {s.invite_map_alert_heldhashrate} {root ? root.quantityTotalString() : '--'}
        </AppText>
        <AppText numberOfLines={1} style={t.info}>
          {s.invite_map_infor_percent_hashrate}
          {'  '}
          {root ? root.quantityPercentString() : '--'}
        </AppText>
        <AppText numberOfLines={1} style={t.info}>
          {s.invite_map_infor_percent_electricty}
          {'  '}
          {root ? root.elPercentString() : '--'}
        </AppText>
      </View>
      <View testID="invite-map-top-flag" style={styles.flag}>
        {FlagWidget.getFlagWidget(model.agentStatus, { isTop: true })}
      </View>
    </View>
  );
}

/**
 * A card's index gives its level, so k = 0 is level 1. In a chain of three, cards 0 and 1 get a
 * line downwards and card 2, the last, gets none. Unlike in TreeRows no select handler is passed,
 * and selected is fixed to false.
 */
function SearchCards({ model }: { model: MyinviteMapModel }) {
  const edit = (m: InviteLevelListItemModel) => void model.setUserAgent(m);
  return (
    <>
      {model.searchChain.map((m, k) => (
        <View key={k} style={styles.centre}>
          <MemberCard
            testID={`tree-found-${k}`}
            member={m}
            level={k + 1}
            canEdit={model.canEdit}
            selected={false}
            downLine={k < model.searchChain.length - 1}
            first
            onEdit={edit}
          />
        </View>
      ))}
    </>
  );
}

/**
 * levelLists holds one array per level. changeMapTree receives the tapped row's own array together
 * with an index into it, so the row widget has to report positions in members exactly as they were
 * passed.
 */
function TreeRows({ model }: { model: MyinviteMapModel }) {
  const edit = (m: InviteLevelListItemModel) => void model.setUserAgent(m);
  return (
    <>
      {model.levelLists.map((list, k) => (
        <InviteLevelListWidget
          key={rowKey(model, k)}
          members={list}
          level={k + 1}
          canEdit={model.canEdit}
          onSelect={(i) => model.changeMapTree(list, i)}
          onEdit={edit}
        />
      ))}
    </>
  );
}

function TreeList({ model }: { model: MyinviteMapModel }) {
  // This test has to come first: the chain can still be empty while a search runs, and the next
  // test would then show the empty view too early.
  if (model.isSearching) return null;
  // searchWord decides here, not the searchText of the field, so typing alone does not swap the
  // tree for results. An empty searchWord means that there is no search, and an empty chain is
  // then no miss.
  if (model.searchWord !== '' && model.searchChain.length === 0) {
    return PageEmptyView.show({ isWhiteType: true });
  }
  // The top card stays above both the found chain and the tree. Its line downwards is drawn only
  // when the first level has members, so it does not hang loose.
  return (
    <>
      <View style={styles.centre}>
        <TopCard model={model} />
        {model.firstLevelList.length > 0 ? (
          <View testID="invite-map-top-line" style={[styles.vLine, { height: W(20) }]} />
        ) : null}
      </View>
      {model.searchWord !== '' ? <SearchCards model={model} /> : <TreeRows model={model} />}
    </>
  );
}

/**
 * "handled" lets a button take its tap while the keyboard is up; by default the first tap would
 * only close the keyboard. The last view keeps the end of the tree clear of the system bar: an
 * inset of 34 gives 34 + W(29).
 */
function MapContent({ model }: { model: MyinviteMapModel }) {
  const insets = useSafeAreaInsets();
  const input = useRef<SearchInput>(null);
  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="invite-map-scroll">
      {/* a tap that no control takes ends the search field's editing */}
      <DismissKeyboardArea style={styles.fill}>
        <SearchBar model={model} input={input} />
        <TreeList model={model} />
        <View style={{ height: insets.bottom + W(29) }} />
      </DismissKeyboardArea>
    </ScrollView>
  );
}

/**
 * Only fixed values stand here; sizes that go through W are set where each view is drawn. The flag
 * is placed against topCard, whose hidden overflow cuts it to the rounded corner.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  centre: { alignItems: 'center' },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgb(39,41,52)',
    overflow: 'hidden',
  },
  searchText: { color: '#FFFFFF', fontWeight: '400', padding: 0, borderWidth: 0 },
  topCard: { backgroundColor: '#235DF7', overflow: 'hidden' },
  flag: { position: 'absolute', top: 0, right: 0 },
  vLine: { width: 0.5, backgroundColor: TREE_LINE },
});
