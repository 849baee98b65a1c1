/*
 * Draws the order history page: a shop selector in the title, a row of credit-state tabs and a
 * refreshable list of order cards. The chosen shop and tab, the shops and the orders live in
 * MineModel, and the page reads them from there. Opening the page resets both filters and asks for
 * the shops and the orders; a later choice is stored in the model first and followed by a refresh.
 * Small helpers turn loosely typed record fields into text, so a missing field leaves a blank.
 */
import { useCallback, useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { SecondaryAppBar } from '../../components/common/app-bar';
import { AppLottie } from '../../components/common/lottie-view';
import { NetworkImage } from '../../components/common/network-image';
import { emptyFallbackBuilder, imageLoadingAnimation } from '../../components/common/page-pieces';
import { RefreshableList } from '../../components/common/refreshable-list';
import { useModel } from '../../components/model/model-provider';
import type { Json } from '../../services/http';
import { StringUtils } from '../../utils/string-util';
import { su } from '../../utils/scale';
import { firstIndexOfName, useTitleDropdown } from './dropdown';
import { MineModel } from './model';
import { EmptyList, LABEL_COLOR, MINE_BACKGROUND, type PictureTab, PictureTabs, textOf, VALUE_COLOR } from './pieces';

/* eslint-disable @typescript-eslint/no-require-imports */
const selectedTab = require('../../../assets/images/mine_order_going.png');
const otherTab = require('../../../assets/images/mine_order_done.png');
const emptyPicture = require('../../../assets/images/img_dingdan.png');
const cardPicture = require('../../../assets/images/mine_order_bg.png');
/* eslint-enable @typescript-eslint/no-require-imports */

const TABS: PictureTab[] = [
  { label: '全部', status: 0 },
  { label: '未到账', status: 2 },
  { label: '已到账', status: 1 },
  { label: '已失效', status: 3 },
];

/**
 * The status is a tab number from TABS, not an order's pointsType, and the two numberings differ:
 * tab 2 means points still to come, while orderStatusLabel reads pointsType 2 as expired.
 */
export function emptyOrdersText(status: number): string {
  switch (status) {
    case 0:
      return '您还没有任何订单信息哦';
    case 2:
      return '您还没有未到账订单信息哦';
    case 1:
      return '您还没有已到账订单信息哦';
    default:
      return '您还没有已失效订单信息哦';
  }
}

/** The credit state of an order's points, by `pointsType` (numbers only). */
export function orderStatusLabel(pointsType: unknown): { text: string; color: string } {
  // The comparison is strict: the text '1' matches neither branch and ends at the last label, as
  // null or a missing field does.
  if (pointsType === 1) return { text: '已到账', color: '#36F326' };
  if (pointsType === 2) return { text: '已失效', color: '#FFFFFF' };
  return { text: '未到账', color: '#DE3444' };
}

/** Order numbers over 30 characters are cut to 30 and "...". */
export function shortOrderNo(orderNo: string): string {
  // Exactly 30 characters pass unchanged; 31 become the first 30 plus three dots, 33 in length.
  return orderNo.length > 30 ? `${orderNo.slice(0, 30)}...` : orderNo;
}

/**
 * Gives an empty text while the shop list is null or has no entry for the id, so a card can be
 * drawn before the shops arrive. Both ids must have the same type to match.
 */
function mallNameOf(malls: readonly Json[] | null, actionId: unknown): string {
  const mall = (malls ?? []).find((m) => m.actionId === actionId);
  return mall ? textOf(mall.name) : '';
}

function shopPictureLoading() {
  return <AppLottie source={imageLoadingAnimation} style={styles.shop} />;
}

function OrderCard({ order, malls }: { order: Json; malls: readonly Json[] | null }) {
  const label = orderStatusLabel(order.pointsType);
  // An empty logo skips NetworkImage, but the tinted 62 by 62 box stays, so the text beside it
  // keeps its place.
  const logo = textOf(order.siteLogo);
  return (
    <View style={styles.card} testID="order-card">
      <Image source={cardPicture} style={styles.cardPicture} resizeMode="stretch" />
      <View style={styles.cardHeader}>
        <Text style={styles.mall} numberOfLines={1} testID="order-mall">
          {mallNameOf(malls, order.actionId)}
        </Text>
        <Text style={[styles.state, { color: label.color }]} testID="order-state">
          {label.text}
        </Text>
      </View>
      <View style={styles.cardBody}>
        <View style={styles.shopBox}>
          {logo ? (
            <NetworkImage
              url={logo}
              style={styles.shop}
              contentFit="cover"
              placeholder={shopPictureLoading}
              error={emptyFallbackBuilder}
            />
          ) : null}
        </View>
        <View style={styles.cardText}>
          <Text style={styles.sku} numberOfLines={2}>
            {textOf(order.skuName)}
          </Text>
          <Text style={styles.small} numberOfLines={1}>
            {`下单时间：${StringUtils.formatOrEmpty(order.orderTime, 'yyyy-MM-dd')}`}
          </Text>
          <Text style={styles.small} numberOfLines={1} testID="order-no">
            {`订单编号：${shortOrderNo(textOf(order.orderNo))}`}
          </Text>
        </View>
      </View>
      <View style={styles.cardFooter}>
        <Text style={styles.footerText}>{`付款：${textOf(order.totalPrice)}`}</Text>
        <Text style={styles.footerText}>{`获得积分：${textOf(order.points)}`}</Text>
      </View>
    </View>
  );
}

/** The user's points orders, by shopping platform and credit state. */
export function MineOrderView() {
  const mine = useModel(MineModel);
  const malls = mine.malls ?? [];
  // Runs parallel to malls: names[i] belongs to malls[i], so a position in one is valid in the
  // other.
  const names = malls.map((m) => textOf(m.name));

  // The model outlives a visit, so the shop and tab chosen last time are reset before the orders
  // are asked for. The shop request is not awaited; orders may arrive first and show without a
  // shop name.
  useEffect(() => {
    mine.switchOrderMall(0);
    mine.switchOrderStatus(0);
    void mine.loadMalls();
    // Every visit starts again at page 1; the list of an earlier visit shows until that answer.
    mine.orderPageNum = 1;
    void mine.loadOrders();
  }, [mine]);

  const dropdown = useTitleDropdown({
    names,
    selectedIndex: mine.mallIndex,
    testID: 'order-mall-selector',
    onChoose: (name) => {
      // The menu hands back a name, which is turned into a position for the model before the
      // refresh starts.
      mine.switchOrderMall(firstIndexOfName(names, name));
      void mine.refreshOrder();
    },
  });

  const selectTab = (status: number) => {
    mine.switchOrderStatus(status);
    void mine.refreshOrder();
  };

  // The void operator drops the promise, so the list gets nothing to await; it is given the
  // model's refresh controller instead.
  const onRefresh = useCallback(() => void mine.refreshOrder(), [mine]);
  const onLoading = useCallback(() => void mine.loadMoreOrder(), [mine]);

  // Null orders reach the list as an empty array. Row keys join the order number and the position,
  // so repeated or missing numbers still give different keys. The dropdown menu comes last to be
  // drawn over its siblings.
  return (
    <View style={styles.page} testID="order-page">
      <SecondaryAppBar title="我的订单" titleNode={dropdown.title} />
      <PictureTabs
        tabs={TABS}
        status={mine.orderStatus}
        onSelect={selectTab}
        testID="order-tab"
        pictures={{ selected: selectedTab, other: otherTab }}
        height={34}
        gap={6}
        fontSize={14}
      />
      <RefreshableList
        testID="order-list"
        controller={mine.orderRefreshController}
        onRefresh={onRefresh}
        onLoading={onLoading}
        data={mine.orders ?? []}
        keyExtractor={(item, index) => `${textOf(item.orderNo)}:${index}`}
        renderItem={({ item }) => <OrderCard order={item} malls={mine.malls} />}
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={
          <EmptyList picture={emptyPicture} text={emptyOrdersText(mine.orderStatus)} testID="order-empty" />
        }
      />
      {dropdown.menu}
    </View>
  );
}

/**
 * The strips of a card add up to its height: 36 header, 80 body and 34 footer make 150. Changing
 * one means changing card and cardPicture too, since the picture is placed absolutely at the full
 * card size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MINE_BACKGROUND },
  listContent: { paddingBottom: su(20), flexGrow: 1 },
  card: { width: su(355), height: su(150), marginTop: su(10), alignSelf: 'center', paddingHorizontal: su(22) },
  cardPicture: { position: 'absolute', top: 0, left: 0, width: su(355), height: su(150) },
  cardHeader: { height: su(36), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  mall: { flex: 1, color: LABEL_COLOR, fontSize: su(14), fontWeight: '600' },
  state: { fontSize: su(13), marginLeft: su(10) },
  cardBody: { height: su(80), flexDirection: 'row', alignItems: 'center' },
  shopBox: { width: su(62), height: su(62), borderRadius: su(4), overflow: 'hidden', backgroundColor: '#FFFFFF0D' },
  shop: { width: su(62), height: su(62) },
  cardText: { flex: 1, marginLeft: su(12), justifyContent: 'center' },
  sku: { color: LABEL_COLOR, fontSize: su(14), lineHeight: su(19) },
  small: { color: VALUE_COLOR, fontSize: su(12), marginTop: su(4) },
  cardFooter: { height: su(34), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  footerText: { color: LABEL_COLOR, fontSize: su(13) },
});
