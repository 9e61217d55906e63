import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Line } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import { W } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { type InviteLevelListItemModel, joinDateText } from '@/model/userInviteMapModel';
import { AppText } from '@/widgets/AppText';
import { BundledImage } from '@/widgets/BundledImage';
import { FlagWidget } from '@/widgets/FlagWidget';
import { Pressable } from '@/widgets/Pressable';

import { memberCardHeight, rowBlankWidth, rowPageCount } from './inviteLevelRow';

/** The connector colour: white at 24 %. */
export const TREE_LINE = 'rgba(255,255,255,0.24)';
const CARD_WIDTH = 177;
const CARD_GAP = 12;
/** two card columns: what one paging moves the strip by */
/**
 * The paging arrows sit in the band above the cards, at its outer ends, clear of the bracket (which
 * runs between the two cards' middles) and of the cards themselves: over the cards' middle they
 * hid part of the outer card. The band is as high as an arrow.
 */
const ARROW_SIZE = 24;
const ARROW_INSET = 4;
const PAGE_STEP = 2 * (CARD_WIDTH + CARD_GAP);
const PAGE_MS = 500;
const ACCENT = '#235DF7';

/** The texts of the member cards: the name, and the label and value lines. */
export function cardText() {
  return {
    name: { color: '#FFFFFF', fontSize: W(14), fontWeight: '500', lineHeight: W(20) } as const,
    info: { color: '#BABBBE', fontSize: W(14), fontWeight: '400', lineHeight: W(20) } as const,
  };
}

/** The bracket above a row, from the middle of its first card column to the middle of its second. */
export function TreePainter({ width, height }: { width: number; height: number }) {
  const foot = W(101);
  const w = 0.5;
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Line x1={foot} y1={w / 2} x2={width - foot} y2={w / 2} stroke={TREE_LINE} strokeWidth={w} />
      <Line x1={foot} y1={0} x2={foot} y2={W(24)} stroke={TREE_LINE} strokeWidth={w} />
      <Line x1={width - foot} y1={0} x2={width - foot} y2={W(24)} stroke={TREE_LINE} strokeWidth={w} />
    </Svg>
  );
}

function InfoLine({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <AppText testID={testID} numberOfLines={1} ellipsizeMode="tail" style={cardText().info}>
      {label}
      {value}
    </AppText>
  );
}

export interface MemberCardProps {
  member: InviteLevelListItemModel;
  /** the referral layer shown */
  level: number;
  canEdit: boolean;
  selected: boolean;
  /** the line down to the next row or card */
  downLine: boolean;
  onPress?: () => void;
  onEdit: (member: InviteLevelListItemModel) => void;
  /** the first card column has no gap before it */
  first: boolean;
  testID: string;
}

/** One member: the card face with its texts, role tag and edit control, and the line below it. */
export function MemberCard({
  member,
  level,
  canEdit,
  selected,
  downLine,
  onPress,
  onEdit,
  first,
  testID,
}: MemberCardProps) {
  const h = W(memberCardHeight(canEdit));
  const s = S.current;
  return (
    <View style={{ width: W(CARD_WIDTH), height: h + W(24), marginLeft: first ? 0 : W(CARD_GAP) }}>
      <Pressable
        testID={testID}
        role="radio"
        aria-checked={selected}
        disabled={!onPress}
        onPress={onPress}
        style={[
          styles.face,
          { height: h, borderRadius: W(8) },
          selected ? styles.faceSelected : styles.facePlain,
        ]}
      >
        <View style={{ paddingLeft: W(12), paddingRight: W(4), paddingTop: W(30) }}>
          <AppText testID={`${testID}-name`} numberOfLines={1} style={cardText().name}>
            {member.userName ?? '--'}
          </AppText>
          <View style={{ height: W(12) }} />
          <InfoLine
            testID={`${testID}-kyc`}
            label={s.invite_map_infor_kyc}
            value={` ${member.isKycPassed ? s.invite_map_infor_kyc_yes : s.invite_map_infor_kyc_no}`}
          />
          <InfoLine
            testID={`${testID}-hash`}
            label={s.invite_map_alert_heldhashrate}
            value={` ${member.quantityTotalString()}`}
          />
          <InfoLine testID={`${testID}-layer`} label={s.invite_map_alert_referrallayer} value={` ${level}`} />
          <InfoLine
            label={s.invite_map_infor_percent_hashrate}
            value={`: ${member.quantityPercentString()}`}
          />
          <InfoLine label={s.invite_map_infor_percent_electricty} value={` ${member.elPercentString()}`} />
          <InfoLine
            testID={`${testID}-date`}
            label={s.invite_map_alert_referraldate}
            value={` ${joinDateText(member.createdAt)}`}
          />
        </View>
        <View style={styles.flag} testID={`${testID}-flag`}>
          {FlagWidget.getFlagWidget(member.agentStatus ?? 0)}
        </View>
      </Pressable>
      {/* the role button lies over the card's corner, beside the card's own tab, not inside it */}
      {canEdit ? (
        <Pressable
          testID={`${testID}-edit`}
          accessibilityRole="button"
          accessibilityLabel={s.invite_map_infor_setting_role_title}
          onPress={() => onEdit(member)}
          style={[styles.edit, { padding: W(12), top: h - W(16) - 2 * W(12) }]}
        >
          <BundledImage path="assets/images/icon_commission_setting_edit.png" width={W(16)} height={W(16)} />
        </Pressable>
      ) : null}
      {downLine ? <View style={[styles.downLine, { left: W(89), top: h, height: W(24) }]} /> : null}
    </View>
  );
}

export interface InviteLevelListWidgetProps {
  members: readonly InviteLevelListItemModel[];
  /** 1 for the user's own invitees */
  level: number;
  canEdit: boolean;
  /** a card's index on a tap, -1 when the row pages */
  onSelect: (index: number) => void;
  onEdit: (member: InviteLevelListItemModel) => void;
}

/**
 * One level of the tree: its cards two to a page under the bracket, paged by the arrows only. A row
 * opens on its first page; the page draws a new row whenever the member above it changes.
 */
export function InviteLevelListWidget({
  members,
  level,
  canEdit,
  onSelect,
  onEdit,
}: InviteLevelListWidgetProps) {
  const [pageCount] = useState(() => rowPageCount(members.length));
  const [currentPage, setCurrentPage] = useState(1);
  const leftReady = useRef(true);
  const rightReady = useRef(true);
  const offset = useSharedValue(0);
  const strip = useAnimatedStyle(() => ({ transform: [{ translateX: -offset.value }] }));
  const h = W(memberCardHeight(canEdit));
  const width = W(390);

  const page = (dir: 1 | -1) => {
    const ready = dir === 1 ? rightReady : leftReady;
    if (!ready.current) return;
    if (dir === 1 ? currentPage >= pageCount : currentPage <= 1) return;
    ready.current = false;
    onSelect(-1);
    const done = () => {
      ready.current = true;
      setCurrentPage((p) => p + dir);
    };
    offset.value = withTiming(
      offset.value + dir * W(PAGE_STEP),
      { duration: PAGE_MS, easing: Easing.inOut(Easing.ease) },
      () => {
        scheduleOnRN(done);
      },
    );
  };

  return (
    <View testID={`tree-row-${level}`} style={{ width, height: h + W(48) }}>
      <TreePainter width={width} height={h + W(48)} />
      <View style={[styles.window, { top: W(24), left: W(12), right: W(12), height: h + W(24) }]}>
        <Animated.View role="radiogroup" style={[styles.strip, strip]}>
          {members.map((m, i) => (
            <MemberCard
              key={i}
              testID={`tree-card-${level}-${i}`}
              member={m}
              level={level}
              canEdit={canEdit}
              selected={m.isSelected}
              downLine={m.isSelected && m.hasChildren}
              first={i === 0}
              onPress={() => onSelect(i)}
              onEdit={onEdit}
            />
          ))}
          <View style={{ width: W(rowBlankWidth(members.length)) }} />
        </Animated.View>
      </View>
      {currentPage >= 2 ? (
        <Pressable
          testID={`tree-row-${level}-left`}
          accessibilityLabel={S.current.a11y_previous}
          accessibilityRole="button"
          onPress={() => page(-1)}
          style={[styles.arrow, { left: W(ARROW_INSET) }]}
        >
          <BundledImage
            path="assets/images/icon_friendlist_left.png"
            width={W(ARROW_SIZE)}
            height={W(ARROW_SIZE)}
          />
        </Pressable>
      ) : null}
      {currentPage < pageCount ? (
        <Pressable
          testID={`tree-row-${level}-right`}
          accessibilityLabel={S.current.a11y_next}
          accessibilityRole="button"
          onPress={() => page(1)}
          style={[styles.arrow, { right: W(ARROW_INSET) }]}
        >
          <BundledImage
            path="assets/images/icon_friendlist_right.png"
            width={W(ARROW_SIZE)}
            height={W(ARROW_SIZE)}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  window: { position: 'absolute', overflow: 'hidden' },
  strip: { flexDirection: 'row', alignItems: 'flex-start' },
  face: { overflow: 'hidden' },
  faceSelected: { backgroundColor: 'rgba(35,93,247,0.0392)', borderWidth: 1, borderColor: ACCENT },
  facePlain: { backgroundColor: 'rgb(39,41,52)' },
  flag: { position: 'absolute', top: 0, right: 0 },
  edit: { position: 'absolute', left: 0 },
  downLine: { position: 'absolute', width: 0.5, backgroundColor: TREE_LINE },
  arrow: { position: 'absolute', top: 0 },
});
