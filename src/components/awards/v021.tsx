/*
 * Draws the feed's card of shopping goods: a title row with platform icons and an arrow, and below
 * it a sideways row of product tiles with a button for more. The goods come from the shared awards
 * model, and the login model is handed on to each tile. The icons and the arrow lead back to the
 * main screen's points tab, while the button opens the full goods page; both paths send a
 * signed-out user to the sign-in page instead.
 */
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { HomeSwitchEvent } from '../../event/home-switch';
import { popUntilHome, pushLogin, pushNamed } from '../../navigation/navigation';
import { Routes } from '../../navigation/route-names';
import { ProductTile } from '../../pages/goods/product-tile';
import { LoginModel } from '../../pages/login/model';
import { Service } from '../../services/service';
import { su } from '../../utils/scale';
import { noOpCallback } from '../common/page-pieces';
import { useModel } from '../model/model-provider';
import { AwardsModel } from './model';
import { CARD, GOLD, SectionTitle } from './pieces';
import { SideRow } from './side-row';

/* eslint-disable @typescript-eslint/no-require-imports */
const titleImage = require('../../../assets/images/award_title_daejifen.png');
const arrowImage = require('../../../assets/images/V021_tiaozhuan.png');
/**
 * Drawn from left to right in this order. The list is fixed, so its index serves as the key.
 */
const platformIcons = [
  require('../../../assets/images/V021_icon_mt.png'),
  require('../../../assets/images/V021_icon_elm.png'),
  require('../../../assets/images/V021_icon_tb.png'),
  require('../../../assets/images/V021_icon_jd.png'),
  require('../../../assets/images/V021_icon_pdd.png'),
];
/* eslint-enable @typescript-eslint/no-require-imports */

/** The high-points goods page, pushed as an ordinary page. */
export function goodsMoreRoute(): boolean {
  // Makes no sign-in check of its own; `openGoodsMore` does that for the card's button.
  return pushNamed(Routes.goodsMore);
}

/** The high-points goods page, for a signed-in user. */
export function openGoodsMore(): void {
  if (!Service.isLogin) pushLogin();
  else goodsMoreRoute();
}

/** Back to the main screen, which then shows the points tab. */
function toPointsTab(): void {
  // Checked first, so a signed-out user keeps the current pages and just gets the sign-in page on
  // top.
  if (!Service.isLogin) {
    pushLogin();
    return;
  }
  // The stack is unwound before the event is posted, so the main screen is already in front when
  // it is told to switch tabs.
  popUntilHome();
  Service.eventBus.post(new HomeSwitchEvent(1));
}

/** The feed's affiliate goods card: shopping platforms, home goods and "更多". */
export function AwardsV021() {
  const awards = useModel(AwardsModel);
  const login = useModel(LoginModel);
  useEffect(() => noOpCallback(), []);
  // Null until the goods arrive. The card is drawn all the same, with its title and button but an
  // empty row.
  const goods = awards.goods ?? [];
  return (
    <View style={styles.card} testID="awards-v021">
      <SectionTitle image={titleImage} width={88} subtitle="衣食住行娱" gap={6} style={styles.head}>
        <Pressable style={styles.platforms} testID="v021-platforms" onPress={toPointsTab}>
          {platformIcons.map((icon, i) => (
            <Image key={i} source={icon} style={styles.platformIcon} />
          ))}
        </Pressable>
        <Pressable testID="v021-arrow" onPress={toPointsTab} hitSlop={6} style={styles.arrow}>
          <Image source={arrowImage} style={{ width: su(16), height: su(16) }} />
        </Pressable>
      </SectionTitle>
      <View style={styles.body}>
        <View style={styles.bodyHead}>
          <Text style={styles.bodyTitle}>送大额积分 实时到账</Text>
          <Pressable style={styles.moreButton} testID="v021-more" onPress={openGoodsMore}>
            <Text style={styles.moreText}>更多</Text>
          </Pressable>
        </View>
        <SideRow
          data={goods}
          extent={su(80) + 2 * su(4)}
          leading={su(6)}
          renderItem={(product) => (
            <ProductTile
              product={product}
              login={login}
              testID="v021-tile"
              style={styles.tile}
              pictureStyle={styles.picture}
            />
          )}
          contentContainerStyle={styles.row}
        />
      </View>
    </View>
  );
}

/**
 * The `tile` and `row` sizes are tied to the `SideRow` call: `extent` is the tile's width of 80
 * plus a margin of 4 on both sides, 88 in all, and `leading` is the row's padding of 6. Tile 3 is
 * therefore expected at 6 + 3 * 88 = 270 before scaling. Changing a size in one place alone makes
 * the list compute wrong tile positions.
 */
const styles = StyleSheet.create({
  card: {
    width: su(355),
    height: su(212),
    alignSelf: 'center',
    borderRadius: su(10),
    backgroundColor: CARD,
    borderWidth: 1,
    borderColor: '#FFD36B33',
    overflow: 'hidden',
  },
  head: { height: su(40) },
  platforms: { flexDirection: 'row', alignItems: 'center' },
  platformIcon: { width: su(20), height: su(20), marginLeft: su(3) },
  arrow: { marginLeft: su(5) },
  body: {
    flex: 1,
    marginHorizontal: su(6),
    marginBottom: su(6),
    borderRadius: su(8),
    backgroundColor: '#1B1A1A',
    paddingTop: su(8),
  },
  bodyHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: su(10), height: su(22) },
  bodyTitle: { flex: 1, color: '#FFFFFF', fontSize: su(13), fontWeight: '600' },
  moreButton: {
    borderWidth: 1,
    borderColor: GOLD,
    borderRadius: su(10),
    paddingHorizontal: su(10),
    height: su(20),
    justifyContent: 'center',
  },
  moreText: { color: GOLD, fontSize: su(11) },
  row: { paddingHorizontal: su(6), paddingTop: su(6) },
  picture: { height: su(80) },
  tile: { width: su(80), marginHorizontal: su(4) },
});
