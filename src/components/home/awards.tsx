/*
 * Draws the prize tab as one list whose rows are either section names or rows of exchange goods.
 * The row array is rebuilt when the goods or the class-failure flag change, and helpers outside
 * the component turn a row into its key, its recycling type and its element. Section rows carry no
 * data: the components drawn for them take no props. The first load and the home refresh event
 * both go through the controller that the list shares, while the list also gets the callback that
 * reloads the model.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HomeRefreshEvent } from '../../event/home-refresh';
import { HomeModel } from '../../pages/home/model';
import { Service } from '../../services/service';
import { su } from '../../utils/scale';
import { AwardsModel } from '../awards/model';
import { AwardsV021 } from '../awards/v021';
import { AwardsV022 } from '../awards/v022';
import { AwardsV023 } from '../awards/v023';
import { AwardsV024 } from '../awards/v024';
import { AwardsV025 } from '../awards/v025';
import { AwardsV026Row, exchangeRows, type V026Row } from '../awards/v026';
import { RefreshableList } from '../common/refreshable-list';
import { useModel, useReadModel } from '../model/model-provider';
import { HeadView } from './head';

/** After its first frame the feed selects the current tab again, once, after this delay. */
export const RESELECT_DELAY_MS = 2000;

type Block = 'head' | 'gap' | 'v021' | 'v022' | 'v023' | 'v024' | 'v025' | 'end';
const TOP: Block[] = ['head', 'gap', 'v021', 'v022', 'v023', 'v024', 'v025'];
/** A row of the feed: a section, or one row of the exchange goods (drawn only near the screen). */
type FeedRow = Block | V026Row;

function FeedEnd() {
  const awards = useModel(AwardsModel);
  // Goods that are null count as none, like an empty list: the closing text is left out but the
  // block keeps its height.
  const any = (awards.pointGames?.length ?? 0) > 0;
  return (
    <View style={styles.end} testID="awards-end">
      {any ? <Text style={styles.endText}>已经到底啦～</Text> : null}
    </View>
  );
}

function FeedHead() {
  const awards = useModel(AwardsModel);
  return <HeadView type={1} banners={awards.banners} roomNum={awards.roomNum} />;
}

/**
 * A section name is its own key, so it may stand in the list once. Goods are keyed by position:
 * index 3 gives v026-3.
 */
const keyOf = (row: FeedRow): string =>
  typeof row === 'string' ? row : row.kind === 'goods' ? `v026-${row.index}` : `v026-${row.kind}`;
// Goods rows recycle into each other; every section is a kind of its own.
const typeOf = (row: FeedRow): string => (typeof row === 'string' ? row : `v026-${row.kind}`);

function renderRow({ item }: { item: FeedRow }) {
  if (typeof item !== 'string') return <AwardsV026Row row={item} />;
  switch (item) {
    case 'head':
      return <FeedHead />;
    case 'gap':
      return <View style={{ height: su(6) }} />;
    case 'v021':
      return <AwardsV021 />;
    case 'v022':
      return <AwardsV022 />;
    case 'v023':
      return <AwardsV023 />;
    case 'v024':
      return <AwardsV024 />;
    case 'v025':
      return <AwardsV025 />;
    case 'end':
      return <FeedEnd />;
  }
}

/** The prize tab: the header and the six feed sections in one pull-to-refresh column. */
export function AwardsView() {
  const awards = useModel(AwardsModel);
  const home = useReadModel(HomeModel);
  const controller = awards.awardsController;
  const onRefresh = useCallback(() => void awards.refreshData(), [awards]);
  const { pointGames, pointClassesFailed } = awards;
  const rows = useMemo<FeedRow[]>(
    () => [...TOP, ...exchangeRows({ pointGames, pointClassesFailed }), 'end'],
    [pointGames, pointClassesFailed],
  );

  useEffect(() => {
    // The tab is read when the timer fires, so a switch made within the two seconds is kept.
    const timer = setTimeout(() => home.selectedTab(home.currentTab), RESELECT_DELAY_MS);
    // The listener is in place before the first refresh is requested. The cleanup removes it and
    // the timer, so a closed page neither reselects a tab nor asks for data.
    const cancel = Service.eventBus.on(HomeRefreshEvent, () => controller.requestRefresh());
    controller.requestRefresh();
    return () => {
      clearTimeout(timer);
      cancel();
    };
  }, [home, controller]);

  return (
    <View style={styles.page} testID="awards-page">
      <RefreshableList
        controller={controller}
        onRefresh={onRefresh}
        data={rows}
        extraData={awards.version}
        keyExtractor={keyOf}
        getItemType={typeOf}
        renderItem={renderRow}
        showsVerticalScrollIndicator={false}
        testID="awards-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  end: { height: su(120), alignItems: 'center' },
  endText: { marginTop: su(16), color: '#FFFFFF80', fontSize: su(12) },
});
