/*
 * Shows one kind of reward records under a summary card, with the list itself handed to
 * RecordListPage. The route's values pick the kind, which settles the title, the records the model
 * loads, the card's wording and how a row is labelled. RecordListPage gets a model factory plus
 * two render callbacks: one draws the card and month row from the model, the other draws a single
 * record. The total on the card arrives with the route and is not worked out from the loaded
 * records.
 */
import { View } from 'react-native';

import { RecordListPage } from '@/base/RecordListPage';
import { mmw } from '@/extension/sizeExt';
import { S, useLocaleVersion } from '@/generated/l10n';
import type { RoutePageProps } from '@/routers/routes';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';
import { DataUtil } from '@/util/dataUtil';
import { AppText } from '@/widgets/AppText';
import { InfoRow } from '@/widgets/InfoRow';
import { Pressable } from '@/widgets/Pressable';

import {
  recordAmount,
  recordDay,
  RewardsListPageModel,
  rewardsListTitle,
  ticketTitle,
} from './RewardsListPageModel';
import { HashActivityBoxTicketsItemModel } from './rewardsListRecords';

/** The rewards records of one kind by month, under a card with the opener's total. */
export function RewardsListPage({ values }: RoutePageProps<'/rewardsListPage'>) {
  // Called for the hook's effect, its result is dropped: S.current is read below as a plain value,
  // so nothing else here ties the texts to a change of language.
  useLocaleVersion();
  useThemeVersion();
  const pageType = values.pageType ?? 0;
  const remain = values.remainvalue ?? 0;
  return (
    <RecordListPage
      testID="rewards-list-page"
      title={rewardsListTitle(pageType)}
      createModel={() => new RewardsListPageModel(pageType)}
      listTestID="rewards-list"
      keyFallback="reward"
      header={(m) => <Header model={m} pageType={pageType} remain={remain} />}
      renderRecord={(_m, r, index) => (
        <View testID={`reward-record-${index}`} style={{ paddingHorizontal: mmw(16) }}>
          <AppText style={{ marginTop: mmw(16), fontSize: mmw(15), color: ThemeDataLoader.textColor }}>
            {recordDay(r.createdAt)}
          </AppText>
          <InfoRow
            verticalMargin={mmw(8)}
            label={r instanceof HashActivityBoxTicketsItemModel ? ticketTitle(r.code) : (r.productName ?? '')}
            labelStyle={{ fontSize: mmw(14), color: ThemeDataLoader.desColor }}
            value={recordAmount(r)}
            valueStyle={{ fontSize: mmw(15), color: ThemeDataLoader.textColor }}
          />
          <View style={{ height: 0.5, backgroundColor: ThemeDataLoader.lightLineColor }} />
        </View>
      )}
    />
  );
}

/**
 * The card's text lies over a background picture whose number is one above the kind: pageType 0
 * takes rewards_list_top_bg1 and pageType 2 takes rewards_list_top_bg3. The picture is requested
 * with isUseLight, and the text over it has a fixed dark colour instead of a theme one, so the two
 * belong together.
 */
function Header({
  model,
  pageType,
  remain,
}: {
  model: RewardsListPageModel;
  pageType: number;
  /**
   * A plain ticket count for pageType 2, a hashpower quantity otherwise. It stays the same
   * whichever month is picked.
   */
  remain: number;
}) {
  const label = pageType === 2 ? S.current.reward_list_page_top_des2 : S.current.reward_list_page_top_des1;
  // A remain of 7 reads "7" for tickets; for other kinds it is formatted and gets "MH" with no
  // space, unlike the rows, where recordAmount puts a space before the unit.
  const value = pageType === 2 ? String(remain) : `${DataUtil.balanceMhHashValueFormat(remain)}MH`;
  return (
    <View style={{ paddingHorizontal: mmw(16), paddingTop: mmw(8) }}>
      <View>
        {ThemeDataLoader.getThemeImage(
          `rewards_list_top_bg${pageType + 1}`,
          mmw(382),
          mmw(pageType === 2 ? 172 : 176),
          { isUseLight: true },
        )}
        <View style={{ position: 'absolute', left: mmw(20), top: mmw(48) }}>
          <AppText style={{ fontSize: mmw(14), color: 'rgba(0,0,0,0.87)' }}>{label}</AppText>
          <AppText
            testID="rewards-list-total"
            style={{
              marginTop: mmw(6),
              fontSize: mmw(24),
              fontWeight: '700',
              fontFamily: 'Montserrat_Bold',
              color: 'rgba(0,0,0,0.87)',
            }}
          >
            {value}
          </AppText>
        </View>
      </View>
      <MonthRow model={model} />
    </View>
  );
}

/** The month label over the records; a tap opens the month picker. */
function MonthRow({ model }: { model: RewardsListPageModel }) {
  // Holds no state of its own: model.month.label is read while rendering, so a newly picked month
  // appears when the row is rendered again.
  return (
    <Pressable
      testID="rewards-list-month"
      onPress={() => model.pickMonth()}
      style={{ flexDirection: 'row', alignItems: 'center', marginTop: mmw(16) }}
    >
      <AppText
        testID="rewards-list-month-label"
        style={{ fontSize: mmw(18), fontWeight: '600', color: ThemeDataLoader.textColor }}
      >
        {model.month.label}
      </AppText>
      {ThemeDataLoader.getThemeImage('icon_options_arrow', mmw(24), mmw(24))}
    </Pressable>
  );
}
