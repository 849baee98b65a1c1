/*
 * Lists the user's prizes under two tabs, status 0 for those to use and 1 for used ones. The list,
 * its status and its refresh controller live in MineModel; the page sets the status first and then
 * asks the model to load, since the load takes no status of its own. Each card leads on from its
 * lower strip: a used prize opens its shipping details, a claimable one the address page. Going
 * back can also reload the game room the user came from.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { SecondaryAppBar } from '../../components/common/app-bar';
import { NetworkImage } from '../../components/common/network-image';
import { emptyFallbackBuilder, imagePlaceholder, popCurrentPage } from '../../components/common/page-pieces';
import { RefreshableList } from '../../components/common/refreshable-list';
import { useModel, useReadModel } from '../../components/model/model-provider';
import { pushLogin, pushNamed, type RouteParams } from '../../navigation/navigation';
import { Routes } from '../../navigation/route-names';
import type { Json } from '../../services/http';
import { Service } from '../../services/service';
import { su } from '../../utils/scale';
import { GameModel } from '../launch/game-model';
import { LoginModel } from '../login/model';
import { MineModel } from './model';
import { ACCENT, EmptyList, MINE_BACKGROUND, type PictureTab, PictureTabs, textOf, VALUE_COLOR } from './pieces';

/* eslint-disable @typescript-eslint/no-require-imports */
const selectedTab = require('../../../assets/images/mine_game_going.png');
const otherTab = require('../../../assets/images/mine_game_done.png');
const emptyPicture = require('../../../assets/images/img_pre.png');
const cardPicture = require('../../../assets/images/prize_code_small.png');
const receivePicture = require('../../../assets/images/mine_btn_receive.png');
const receiveOffPicture = require('../../../assets/images/mine_btn_receive_off.png');
/* eslint-enable @typescript-eslint/no-require-imports */

const TABS: PictureTab[] = [
  { status: 0, label: '待使用' },
  { status: 1, label: '已使用' },
];

/**
 * Draws one prize from its raw record. The status is that of the tab, not of the record, and it
 * decides between the view button and the claim button.
 */
function PrizeCard({ record, status }: { record: Json; status: number }) {
  // An empty text drops the whole logo frame, and the goods name then takes its width.
  const logo = textOf(record.logoUrl);
  // Compared strictly with the text "1", so a missing enable, or the number 1, shows the prize as
  // still waiting.
  const claimable = record.enable === '1';

  // A used prize needs a signed-in user and otherwise leads to sign-in. A prize to use goes to the
  // address page if claimable, and a press on one that is not does nothing.
  const onStrip = () => {
    if (status !== 0) {
      if (Service.isLogin) pushNamed(Routes.shippingDetails, { item: record });
      else pushLogin();
    } else if (claimable) {
      // The address page reads exactly these two names from its params and sends them with the
      // claim.
      pushNamed(Routes.mineAddress, { awardId: record.gameGoodsRoomDistributeId, orderType: record.orderType });
    }
  };

  // The strip is disabled in just the case where onStrip would do nothing, status 0 and not
  // claimable. The two conditions have to be changed together.
  return (
    <View style={styles.card} testID="award-card">
      <Image source={cardPicture} style={styles.cardPicture} resizeMode="stretch" />
      <View style={styles.cardTop}>
        {logo ? (
          <View style={styles.logoFrame}>
            <NetworkImage
              url={logo}
              style={styles.logo}
              contentFit="contain"
              placeholder={imagePlaceholder}
              error={emptyFallbackBuilder}
            />
          </View>
        ) : null}
        <View style={styles.cardText}>
          <Text style={styles.goodsName} numberOfLines={2}>
            {textOf(record.goodsName)}
          </Text>
          <Text style={styles.orderNo} numberOfLines={1}>
            {`订单编号：${textOf(record.orderNo)}`}
          </Text>
        </View>
      </View>
      <Pressable
        testID="award-action"
        style={styles.strip}
        onPress={onStrip}
        disabled={status === 0 && !claimable}
        accessibilityRole="button"
      >
        {status !== 0 ? (
          <View style={styles.viewButton}>
            <Text style={styles.viewText}>查看</Text>
          </View>
        ) : (
          <ImageBackground
            source={claimable ? receivePicture : receiveOffPicture}
            style={styles.receive}
            resizeMode="stretch"
          >
            <Text style={[styles.receiveText, !claimable && styles.receiveOffText]}>
              {claimable ? '领取' : '待开奖'}
            </Text>
          </ImageBackground>
        )}
      </Pressable>
    </View>
  );
}

/** "我的奖品": the user's prizes to use and used. */
export function MineAwardView() {
  const mine = useModel(MineModel);
  useModel(LoginModel);
  const games = useReadModel(GameModel);
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as RouteParams & { from?: unknown; roomId?: unknown; tab?: unknown };
  const from = textOf(params?.from);
  const roomId = textOf(params?.roomId);
  // An opener may name the tab to show; otherwise the page opens on "待使用".
  const firstTab = params?.tab === 1 ? 1 : 0;

  // The status is set before the load, so the first list belongs to the tab the opener asked for.
  // Only the number 1 selects the second tab; a missing tab or the text "1" gives 0.
  useEffect(() => {
    mine.switchAwardStatus(firstTab);
    void mine.loadAwardList();
  }, [mine, firstTab]);

  // An opener that passes from "2" and a room id gets that room's data reloaded on the way back.
  // The reload is not awaited, so the page closes at once.
  const onBack = () => {
    if (from === '2' && roomId !== '') void games.loadRoomData(roomId);
    popCurrentPage(navigation);
  };

  // Same order as on opening: refreshAward works on the status the model holds, so switching
  // afterwards would reload the tab being left.
  const selectTab = (status: number) => {
    mine.switchAwardStatus(status);
    void mine.refreshAward();
  };

  // Both callbacks keep their identity while the model is the same, so a render does not hand the
  // list new handlers.
  const onRefresh = useCallback(() => void mine.refreshAward(), [mine]);
  const onLoading = useCallback(() => void mine.loadMoreAward(), [mine]);

  // The model may have no list yet; the empty array then brings up the empty picture and text.
  const awards = mine.awards ?? [];
  // The status comes from the model and not from page state, so a switch made elsewhere, as the
  // address page does after a claim, also changes the tab and the cards here.
  const status = mine.awardStatus;

  // The list keys join the record's id and its index, so records with equal or missing ids still
  // differ: two records with id A7 become "A7:0" and "A7:1".
  return (
    <View style={styles.page} testID="award-page">
      <SecondaryAppBar title="我的奖品" onBack={onBack} />
      <PictureTabs
        tabs={TABS}
        status={status}
        onSelect={selectTab}
        testID="award-tab"
        pictures={{ selected: selectedTab, other: otherTab }}
        height={44}
        gap={10}
        fontSize={15}
      />
      <RefreshableList
        testID="award-list"
        controller={mine.awardsRefreshController}
        onRefresh={onRefresh}
        onLoading={onLoading}
        data={awards}
        keyExtractor={(item, index) => `${textOf(item.gameGoodsRoomDistributeId)}:${index}`}
        renderItem={({ item }) => <PrizeCard record={item} status={status} />}
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={
          <EmptyList
            picture={emptyPicture}
            text={status === 0 ? '暂时没有待使用的奖品哦' : '暂时没有已使用的奖品哦'}
            testID="award-empty"
          />
        }
      />
    </View>
  );
}

/**
 * The sizes in a card depend on each other. Of its height of 150 the top part takes 100, which
 * leaves the strip 50 around a button of 30. The logo frame of 72 less a border of 1 on each side
 * leaves the 70 of the logo. The card picture is positioned absolutely at the card's full size and
 * comes first, so the rest is drawn over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MINE_BACKGROUND },
  listContent: { paddingHorizontal: su(10), paddingBottom: su(20), flexGrow: 1 },
  card: { width: su(355), height: su(150), marginTop: su(10), alignSelf: 'center' },
  cardPicture: { position: 'absolute', top: 0, left: 0, width: su(355), height: su(150) },
  cardTop: { height: su(100), flexDirection: 'row', alignItems: 'center', paddingHorizontal: su(18) },
  logoFrame: {
    width: su(72),
    height: su(72),
    borderWidth: su(1),
    borderColor: '#FFFFFF33',
    borderRadius: su(4),
    overflow: 'hidden',
    marginRight: su(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: su(70), height: su(70), alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1, justifyContent: 'center' },
  goodsName: { color: '#FFFFFF', fontSize: su(15), lineHeight: su(21) },
  orderNo: { color: VALUE_COLOR, fontSize: su(12), marginTop: su(8) },
  strip: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  viewButton: {
    width: su(80),
    height: su(30),
    borderRadius: su(15),
    borderWidth: 1,
    borderColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewText: { color: ACCENT, fontSize: su(14) },
  receive: { width: su(80), height: su(30), alignItems: 'center', justifyContent: 'center' },
  receiveText: { color: '#FFFFFF', fontSize: su(14), fontWeight: '600' },
  receiveOffText: { color: '#FFFFFFB3', fontWeight: '400' },
});
