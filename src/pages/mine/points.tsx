/*
 * Lists the points records of one chosen kind, with refresh and load-more. The records, the kinds
 * and the page number live in MineModel; the view reads them on render and passes user actions
 * back to the model. On mount it selects the first kind, fetches the kinds and then loads page 1.
 * After that, the dropdown and the list's two callbacks start the further loads.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SecondaryAppBar } from '../../components/common/app-bar';
import { RefreshableList } from '../../components/common/refreshable-list';
import { useModel } from '../../components/model/model-provider';
import type { Json } from '../../services/http';
import { StringUtils } from '../../utils/string-util';
import { su } from '../../utils/scale';
import { firstIndexOfName, useTitleDropdown } from './dropdown';
import { MineModel } from './model';
import { LABEL_COLOR, MINE_BACKGROUND, PointsIcon, textOf, VALUE_COLOR } from './pieces';

function PointsRow({ record }: { record: Json }) {
  return (
    <View style={styles.row} testID="points-row">
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={1}>
          {textOf(record.name)}
        </Text>
        <Text style={styles.time} numberOfLines={1}>
          {StringUtils.formatOrEmpty(record.time, 'yyyy-MM-dd HH:mm')}
        </Text>
      </View>
      <Text style={styles.points}>{textOf(record.points)}</Text>
      <PointsIcon />
    </View>
  );
}

/** The user's point history, by kind. */
export function MinePointsView() {
  const mine = useModel(MineModel);
  // Before the kinds arrive the list is empty. The model's order is kept, so a position in names
  // is also the index of that kind.
  const names = (mine.pointsTypes ?? []).map((t) => textOf(t.name));

  // React takes an effect's return value as its cleanup, so the async work runs in an inner
  // function and the effect itself returns the cleanup.
  useEffect(() => {
    let alive = true;
    mine.switchPointsType(0);
    mine.pointsRefreshController.contentLoading();
    void (async () => {
      await mine.requestPointsTypes();
      if (!alive) return;
      // Every visit starts again at page 1; the records of an earlier visit show until that answer.
      mine.pointsPageNum = 1;
      void mine.loadPoints();
    })();
    // Leaving while the kinds are still loading does not cancel that request, but its late answer
    // then neither resets the page number nor starts a load.
    return () => {
      alive = false;
    };
  }, [mine]);

  const dropdown = useTitleDropdown({
    names,
    selectedIndex: mine.pointsTypeIndex,
    testID: 'points-type-selector',
    // The dropdown reports a name while the model takes an index, so the name is looked up in the
    // same list the dropdown was given. The kind is switched first, so the reload starts under the
    // new one.
    onChoose: (name) => {
      mine.switchPointsType(firstIndexOfName(names, name));
      void mine.refreshPoints();
    },
  });

  const onRefresh = useCallback(() => void mine.refreshPoints(), [mine]);
  const onLoading = useCallback(() => void mine.loadMorePoints(), [mine]);

  // Row keys join time and index, so two records with the same time still get different keys. The
  // menu comes after the list because later siblings paint over earlier ones.
  return (
    <View style={styles.page} testID="point-history-page">
      <SecondaryAppBar title="积分明细" titleNode={dropdown.title} />
      <RefreshableList
        testID="point-history-list"
        controller={mine.pointsRefreshController}
        onRefresh={onRefresh}
        onLoading={onLoading}
        data={mine.pointsRecords ?? []}
        keyExtractor={(item, index) => `${textOf(item.time)}:${index}`}
        renderItem={({ item }) => <PointsRow record={item} />}
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={
          <Text style={styles.empty} testID="points-empty">
            您没有任何积分明细数据哦
          </Text>
        }
      />
      {dropdown.menu}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MINE_BACKGROUND },
  listContent: { paddingHorizontal: su(15), paddingBottom: su(20), flexGrow: 1 },
  row: {
    height: su(67),
    marginTop: su(10),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: su(15),
    borderRadius: su(6),
    backgroundColor: '#FFFFFF0D',
  },
  rowText: { flex: 1, justifyContent: 'center' },
  name: { color: LABEL_COLOR, fontSize: su(15) },
  time: { color: VALUE_COLOR, fontSize: su(12), marginTop: su(6) },
  points: { color: '#FFD36B', fontSize: su(17), fontWeight: '600', marginRight: su(5), marginLeft: su(10) },
  empty: { color: VALUE_COLOR, fontSize: su(14), textAlign: 'center', marginTop: su(50) },
});
