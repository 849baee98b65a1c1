/*
 * Shows the goods held by `PointsModel` as tiles in a row that scrolls sideways, under a title
 * with a link to more goods. The model loads the list elsewhere; this section reads it and passes
 * each record, with the login model, to `ProductTile`.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ProductTile } from '../../pages/goods/product-tile';
import { LoginModel } from '../../pages/login/model';
import { su } from '../../utils/scale';
import { CARD, GOLD, SectionTitle } from '../awards/pieces';
import { openGoodsMore } from '../awards/v021';
import { useModel } from '../model/model-provider';
import { PointsModel } from './model';

/* eslint-disable @typescript-eslint/no-require-imports */
const titleImage = require('../../../assets/images/P_V022_title.png');
const arrowImage = require('../../../assets/images/icon_right_arrow_blue.png');
/* eslint-enable @typescript-eslint/no-require-imports */

/** Instant-credit goods in a sideways row, with "更多" to the high-points goods page. */
export function PointsV022() {
  const points = useModel(PointsModel);
  const login = useModel(LoginModel);
  // Null until a first good answer arrives, and a refused or failed reload keeps the earlier list.
  // With no goods the title and the box keep their full size around an empty row.
  const goods = points.goods ?? [];
  return (
    <View style={styles.box} testID="points-v022">
      <SectionTitle image={titleImage} width={88} subtitle="实时到账" gap={6} style={styles.head}>
        <Pressable style={styles.more} testID="points-goods-more" hitSlop={6} onPress={openGoodsMore}>
          <Text style={styles.moreText}>更多</Text>
          <Image source={arrowImage} style={{ width: su(12), height: su(12) }} resizeMode="contain" />
        </Pressable>
      </SectionTitle>
      <ScrollView
        horizontal
        style={styles.row}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.rowContent}
      >
        {goods.map((product, i) => (
          <ProductTile
            key={i}
            product={product}
            login={login}
            testID="points-goods-tile"
            style={styles.tile}
            pictureStyle={styles.picture}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The box has a fixed height: the title takes 36 of 164 and the row stretches over the rest, so a
 * taller picture or tile would be cut off by `overflow`. Five tiles need 5 * 90 + 2 * 5 = 460
 * units against a box of 355, hence the sideways scroll. The last two digits of the border colour
 * are its opacity, 0x33 or 20%.
 */
const styles = StyleSheet.create({
  box: {
    width: su(355),
    height: su(164),
    alignSelf: 'center',
    borderRadius: su(10),
    backgroundColor: CARD,
    borderWidth: 1,
    borderColor: '#FFD36B33',
    overflow: 'hidden',
  },
  head: { height: su(36) },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { color: GOLD, fontSize: su(12), marginRight: su(2) },
  row: { flex: 1 },
  rowContent: { paddingHorizontal: su(5) },
  picture: { height: su(78) },
  tile: { width: su(90), alignItems: 'center' },
});
