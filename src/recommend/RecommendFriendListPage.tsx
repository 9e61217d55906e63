/*
 * Shows the invited friends as a dark list of names and invitation days. RecordListPage creates
 * the model through createModel and calls renderRecord for the rows, so this component supplies
 * just the texts, styles and row layout.
 */
import { View } from 'react-native';

import { RecordListPage } from '@/base/RecordListPage';
import { H, W } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import { InfoRow } from '@/widgets/InfoRow';

import { RecommendFriendListModel } from './RecommendFriendListModel';
import { inviteDayText } from './recommendFriendModel';

/** The older list of referred friends: name and day of each, on the fixed dark ground. */
export function RecommendFriendListPage() {
  useLocaleVersion();
  // A friend without a name gets an empty label, so the row and its date still appear. The row's
  // testID comes from its position, not from the friend, and may point to someone else after a
  // refresh.
  return (
    <RecordListPage
      testID="recommend-friend-list-page"
      title={S.current.invite_invitedlist_title}
      look="dark"
      createModel={() => new RecommendFriendListModel()}
      listTestID="recommend-friend-list"
      keyFallback="friend"
      header={<View />}
      renderRecord={(_model, friend, index) => (
        <View testID={`recommend-friend-${index}`}>
          <View style={{ height: H(21) }} />
          <View style={{ paddingHorizontal: W(12) }}>
            <InfoRow
              label={friend.userName ?? ''}
              labelStyle={{ color: '#FFFFFF', fontSize: W(16), fontWeight: '600' }}
              value={inviteDayText(friend.inviteAt)}
              valueStyle={{ color: '#BEC3CD', fontSize: W(16), fontWeight: '600' }}
            />
          </View>
          <View style={{ height: H(21) }} />
          <View style={{ height: 1, backgroundColor: 'rgba(255,255,255,0.08)' }} />
        </View>
      )}
    />
  );
}
