/*
 * Draws the page of goods that give many points: a strip of entrances, a strip of classes under
 * it, and a two-column product grid. The goods model holds the lists, both selections and the
 * paging state, so the page keeps none of its own. Mounting clears both selections and asks for a
 * refresh. After that a tap on an entrance or a class is handed to the model, and the page redraws
 * from what the model holds.
 */
import { useCallback, useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AwardsModel } from '../../components/awards/model';
import { FILL_IMAGE } from '../../components/awards/pieces';
import { PAGE_BACKGROUND, SecondaryAppBar } from '../../components/common/app-bar';
import { whiteLoadMoreFooterBuilder } from '../../components/common/refresh-indicators';
import { useModel, useReadModel } from '../../components/model/model-provider';
import type { Json } from '../../services/http';
import { su } from '../../utils/scale';
import type { HandOffLogin } from '../goods/affiliate';
import { GoodsModel } from '../goods/model';
import { ProductCard, ProductList, textOf } from '../goods/product-view';
import { NOTHING_FOUND, nothingImage, SearchAction } from '../goods/search-pieces';
import { LoginModel } from '../login/model';

/* eslint-disable @typescript-eslint/no-require-imports */
const tabSelected = require('../../../assets/images/jifen_more_btn_1nor.png');
const tabNormal = require('../../../assets/images/V003_I001_N.png');
const coinImage = require('../../../assets/images/jifen_more_coin.png');
/* eslint-enable @typescript-eslint/no-require-imports */

const GOLD = '#FFD36B';
const CHIP_SELECTED = '#8A4FD8';

/**
 * Fills the shared product card with two rows of its own. It shows `pointsRate` as it stands and
 * does not look at `pointType`, unlike the catalogue card's badge. A product with rate 20, price
 * 9.9 and 120 points reads "多送 20积分", then "￥9.9" and "共得:120积分".
 */
function HighGoodsCard({ product, login }: { product: Json; login: HandOffLogin }) {
  // These rows must fit the height the card leaves under its picture. On a screen 375 wide the
  // card is 172.5 by 240 and the picture 158.5 square; less the borders (2) and the top padding
  // (6), 73.5 remains for the title and both rows. The card hides its overflow, so anything taller
  // is cut off.
  return (
    <ProductCard product={product} login={login} testID="high-goods-card">
      <View style={styles.rateRow}>
        <View style={styles.moreBadge}>
          <Text style={[styles.moreBadgeText, { fontSize: su(10) }]}>多送</Text>
        </View>
        <Text style={[styles.rate, { fontSize: su(14) }]} numberOfLines={1}>
          {textOf(product, 'pointsRate')}
          <Text style={{ fontSize: su(10) }}>积分</Text>
        </Text>
      </View>
      <View style={styles.bottomRow}>
        <Text style={[styles.small, { fontSize: su(10) }]} numberOfLines={1}>
          {' ￥'}
          {textOf(product, 'newPrice', '0')}
        </Text>
        <Text style={[styles.small, { fontSize: su(10) }]} numberOfLines={1}>
          共得:{textOf(product, 'points', '0')}积分
        </Text>
      </View>
    </ProductCard>
  );
}

/**
 * One tab of the entrance strip. Selection swaps the background, adds the coin and enlarges the
 * label from 13 to 15. The test ID changes with it too, so a test can find the selected tab
 * without knowing its name.
 */
function EntranceTab({ name, selected, onPress }: { name: string; selected: boolean; onPress: () => void }) {
  // The coin is positioned absolutely and takes no room in the layout. The label's top margin of
  // `su(20)`, given only when selected, is what pushes the text down from the coin.
  return (
    <Pressable
      style={[styles.tab, { width: su(70), height: su(62) }]}
      testID={selected ? 'high-entrance-selected' : 'high-entrance'}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
    >
      <Image source={selected ? tabSelected : tabNormal} style={FILL_IMAGE} resizeMode="stretch" />
      {selected ? (
        <Image source={coinImage} style={[styles.coin, { width: su(26), height: su(26) }]} resizeMode="contain" />
      ) : null}
      <Text
        style={[styles.tabLabel, { fontSize: su(selected ? 15 : 13), marginTop: selected ? su(20) : 0 }]}
        numberOfLines={1}
      >
        {name}
      </Text>
    </Pressable>
  );
}

/** "送高额积分商品": goods that give many points, chosen by entrance and then by class. */
export function GoodsMoreView() {
  const goods = useModel(GoodsModel);
  const login = useModel(LoginModel);
  useModel(AwardsModel);
  const readGoods = useReadModel(GoodsModel);

  // Runs when the page mounts, and again only if the model instance changes. Both selections are
  // cleared before the refresh starts, so it cannot begin with a choice left over from an earlier
  // visit.
  useEffect(() => {
    // Every visit starts at the first entrance and its first class.
    readGoods.highGoodsOneSel = null;
    readGoods.highGoodsTwoSel = null;
    void readGoods.refreshHighGoods();
  }, [readGoods]);

  // Neither handler names an entrance or a class: which goods to fetch is left to the model, whose
  // selections the taps below change.
  const onRefresh = useCallback(() => void readGoods.refreshHighGoods(), [readGoods]);
  const onLoading = useCallback(() => void readGoods.loadMoreHighGoods(), [readGoods]);
  // A missing list counts as empty, with a different result for each: without entrances the first
  // strip stays but is bare, without classes the second strip is left out, and without goods the
  // grid shows its empty element.
  const entrances = goods.highGoodsOneClasses ?? [];
  const classes = goods.highGoodsTwoClasses ?? [];
  // The grid stays mounted even with no goods, since the nothing-found picture is passed into it;
  // an empty page can therefore still be pulled to refresh.
  const items = goods.highGoods ?? [];

  // The grid's `rowGap` of 5 is bottom padding on each cell, and the list adds `10 - 5 = 5` below
  // its content, so the last row still ends 10 above the edge.
  return (
    <View style={styles.page} testID="goods-more-page">
      <SecondaryAppBar title="送高额积分商品" actions={<SearchAction testID="goods-more-search" goods={readGoods} />} />
      <SafeAreaView style={styles.body} edges={['bottom', 'left', 'right']}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
        >
          {entrances.map((entrance, i) => (
            <EntranceTab
              key={i}
              name={textOf(entrance, 'entranceName')}
              selected={entrance === goods.highGoodsOneSel}
              onPress={() => void readGoods.doSelHighGoodsOneClasses(entrance)}
            />
          ))}
        </ScrollView>
        {classes.length > 0 ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={[styles.strip, { marginTop: 10 }]}
            contentContainerStyle={styles.stripContent}
          >
            {classes.map((cls, i) => {
              // Selection goes by object identity, here and in the entrance strip. The model's
              // selected value must be the very object that stands in its list: an equal copy
              // would light no chip. In return, two classes with the same title stay distinct.
              const selected = cls === goods.highGoodsTwoSel;
              // Keys are positions, so while the strip stays mounted, chips are reused when the
              // classes change: going from three classes to five keeps the first three chips and
              // adds two.
              return (
                <Pressable
                  key={i}
                  testID={selected ? 'high-class-selected' : 'high-class'}
                  accessibilityRole="tab"
                  accessibilityState={{ selected }}
                  style={[
                    styles.chip,
                    { width: su(65), height: su(27), borderRadius: su(5) },
                    selected && styles.chipSelected,
                  ]}
                  onPress={() => readGoods.doSelHighGoodsTwoClasses(cls)}
                >
                  <Text style={[styles.chipLabel, { fontSize: su(13) }]} numberOfLines={1}>
                    {textOf(cls, 'favoritesTitle')}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        ) : null}
        <View style={[styles.goods, { marginTop: su(10) }]}>
          <ProductList
            products={items}
            login={login}
            controller={goods.highGoodsRefreshController}
            onRefresh={onRefresh}
            onLoading={onLoading}
            footerBuilder={whiteLoadMoreFooterBuilder}
            testID="goods-more-list"
            rowGap={5}
            Card={HighGoodsCard}
            ListEmptyComponent={
              <View style={styles.empty} testID="goods-more-empty">
                <Image source={nothingImage} style={{ width: 180, height: 180 }} resizeMode="contain" />
                <Text style={styles.emptyText}>{NOTHING_FOUND}</Text>
              </View>
            }
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * `strip` sets `flexGrow: 0` because a ScrollView grows by default; otherwise the strips would
 * compete with the grid, which takes the remaining height through `flex: 1`. The `su` call in
 * these styles runs once, when the module loads, while those in the components run at each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  body: { flex: 1 },
  strip: { flexGrow: 0 },
  stripContent: { alignItems: 'center', paddingHorizontal: 10, columnGap: 8 },
  tab: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  coin: { position: 'absolute', top: 2 },
  tabLabel: { color: '#FFFFFF' },
  chip: { borderWidth: 1, borderColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  chipSelected: { backgroundColor: CHIP_SELECTED },
  chipLabel: { color: '#FFFFFF', paddingHorizontal: 4 },
  goods: { flex: 1 },
  empty: { alignItems: 'center', paddingTop: 30 },
  emptyText: { marginTop: 10, color: '#FFFFFF', fontSize: su(15) },
  rateRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', marginTop: 4, paddingHorizontal: 6 },
  moreBadge: { borderWidth: 1, borderColor: GOLD, borderRadius: 3, paddingHorizontal: 3, marginRight: 4 },
  moreBadgeText: { color: GOLD },
  rate: { flex: 1, color: GOLD, fontWeight: '700' },
  bottomRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 4,
    paddingHorizontal: 6,
  },
  small: { color: '#FFFFFFCC' },
});
