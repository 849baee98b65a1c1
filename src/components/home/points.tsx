import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoginModel } from '../../pages/login/model';
import { Service } from '../../services/service';
import { su } from '../../utils/scale';
import { RefreshableList } from '../common/refreshable-list';
import { useModel, useReadModel } from '../model/model-provider';
import { PointsModel } from '../points/model';
import { PointsV021 } from '../points/v021';
import { PointsV022 } from '../points/v022';
import { PointsV023 } from '../points/v023';
import { HeadView } from './head';

const SECTIONS = ['sections'];

function Sections() {
  const points = useModel(PointsModel);
  const hasBanners = (points.banners?.length ?? 0) > 0;
  return (
    <View style={styles.column}>
      <View style={{ height: su(10) }} />
      <PointsV021 />
      {/* Without banners the goods follow the first gap directly. */}
      {hasBanners ? <View style={{ height: su(15) }} /> : null}
      <PointsV022 />
      <View style={{ height: su(10) }} />
      <PointsV023 />
      <View style={{ height: su(65) }} />
    </View>
  );
}

/** The points tab: the short header over the banner, instant-credit goods and shopping-link sections. */
export function PointsView() {
  const points = useModel(PointsModel);
  const readPoints = useReadModel(PointsModel);
  const login = useReadModel(LoginModel);

  const onRefresh = useCallback(() => {
    if (Service.isLogin) void login.refreshData();
    void readPoints.refreshData();
  }, [login, readPoints]);

  // Every new visit starts at the first link category, before the link pages are
  // first drawn (the carousel takes its starting page only once), without a notification.
  useState(() => {
    readPoints.cateSel = 0;
  });
  useEffect(() => {
    // Each visit pulls fresh data.
    readPoints.pointsController.requestRefresh();
  }, [readPoints]);

  return (
    <View style={styles.page} testID="points-page">
      <HeadView type={2} />
      <RefreshableList
        controller={points.pointsController}
        onRefresh={onRefresh}
        testID="points-list"
        data={SECTIONS}
        keyExtractor={(item) => item}
        renderItem={() => <Sections />}
        onScroll={(e) => readPoints.scrollController.reportOffset(e.nativeEvent.contentOffset.y)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignItems: 'center' },
});
