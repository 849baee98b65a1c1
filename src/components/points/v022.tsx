import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pushLogin } from '../../navigation/navigation';
import { openTaobaoItem, productImageUrl } from '../../pages/goods/affiliate';
import { textOf } from '../../pages/goods/product-view';
import { LoginModel } from '../../pages/login/model';
import type { Json } from '../../services/http';
import { Service } from '../../services/service';
import { su } from '../../utils/scale';
import { goodsMoreRoute } from '../awards/v021';
import { NetworkImage } from '../common/network-image';
import { emptyFallbackBuilder, squareImagePlaceholder } from '../common/page-pieces';
import { useModel } from '../model/model-provider';
import { PointsModel } from './model';

/* eslint-disable @typescript-eslint/no-require-imports */
const titleImage = require('../../../assets/images/P_V022_title.png');
const arrowImage = require('../../../assets/images/icon_right_arrow_blue.png');
/* eslint-enable @typescript-eslint/no-require-imports */

const GOLD = '#FFD36B';

function openMore(): void {
  if (!Service.isLogin) pushLogin();
  else goodsMoreRoute();
}

function GoodsTile({ product, login }: { product: Json; login: LoginModel }) {
  const img = productImageUrl(product.img);
  return (
    <Pressable style={styles.tile} testID="points-goods-tile" onPress={() => void openTaobaoItem(product, login)}>
      <View style={styles.picture}>
        {img ? (
          <NetworkImage
            url={img}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            placeholder={squareImagePlaceholder}
            error={emptyFallbackBuilder}
          />
        ) : null}
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {textOf(product, 'title')}
      </Text>
      <View style={styles.rateRow}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>多送</Text>
        </View>
        <Text style={styles.rate} numberOfLines={1}>
          {textOf(product, 'pointsRate')}积分
        </Text>
      </View>
      <Text style={styles.price} numberOfLines={1}>
        ￥{textOf(product, 'originalPrice')}
      </Text>
    </Pressable>
  );
}

/** Instant-credit goods in a sideways row, with "更多" to the high-points goods page. */
export function PointsV022() {
  const points = useModel(PointsModel);
  const login = useModel(LoginModel);
  const goods = points.goods ?? [];
  return (
    <View style={styles.box} testID="points-v022">
      <View style={styles.head}>
        <Image source={titleImage} style={{ width: su(88), height: su(22) }} resizeMode="contain" />
        <Text style={styles.headText} numberOfLines={1}>
          实时到账
        </Text>
        <Pressable style={styles.more} testID="points-goods-more" hitSlop={6} onPress={openMore}>
          <Text style={styles.moreText}>更多</Text>
          <Image source={arrowImage} style={{ width: su(12), height: su(12) }} resizeMode="contain" />
        </Pressable>
      </View>
      <ScrollView
        horizontal
        style={styles.row}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.rowContent}
      >
        {goods.map((product, i) => (
          <GoodsTile key={i} product={product} login={login} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: su(355),
    height: su(164),
    alignSelf: 'center',
    borderRadius: su(10),
    backgroundColor: '#2A2538',
    borderWidth: 1,
    borderColor: '#FFD36B33',
    overflow: 'hidden',
  },
  head: { height: su(36), flexDirection: 'row', alignItems: 'center', paddingHorizontal: su(10) },
  headText: { flex: 1, marginLeft: su(6), color: '#FFFFFFB3', fontSize: su(12) },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { color: GOLD, fontSize: su(12), marginRight: su(2) },
  row: { flex: 1 },
  rowContent: { paddingHorizontal: su(5) },
  tile: { width: su(90), alignItems: 'center' },
  picture: {
    width: su(80),
    height: su(78),
    borderRadius: su(6),
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { width: su(80), marginTop: su(4), color: '#FFFFFF', fontSize: su(11) },
  rateRow: { width: su(80), flexDirection: 'row', alignItems: 'center', marginTop: su(2) },
  badge: { backgroundColor: GOLD, borderRadius: su(3), paddingHorizontal: su(2), marginRight: su(3) },
  badgeText: { color: '#3A2A00', fontSize: su(9) },
  rate: { flex: 1, color: GOLD, fontSize: su(11) },
  price: { width: su(80), marginTop: su(1), color: '#FFFFFFB3', fontSize: su(10) },
});
