import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { textOf } from '../../components/awards/pieces';
import { NetworkImage, type PictureFit } from '../../components/common/network-image';
import { emptyFallbackBuilder, squareImagePlaceholder } from '../../components/common/page-pieces';
import type { Json } from '../../services/http';
import { su } from '../../utils/scale';
import type { HandOffLogin } from './affiliate';
import { handOffItem } from './hand-off';
import { productImageUrl } from './product-image';

const GOLD = '#FFD36B';

/** An affiliate product's picture in its box; the placeholder, not a blank white box, when it has none. */
export function ProductPicture({
  product,
  style,
  fit = 'contain',
}: {
  product: Json;
  style: StyleProp<ViewStyle>;
  fit?: PictureFit;
}) {
  const img = productImageUrl(product.img);
  if (!img) {
    return (
      <View style={[style, styles.noPicture]} testID="product-no-picture">
        {squareImagePlaceholder()}
      </View>
    );
  }
  return (
    <View style={style}>
      <NetworkImage
        url={img}
        style={StyleSheet.absoluteFill}
        contentFit={fit}
        placeholder={squareImagePlaceholder}
        error={emptyFallbackBuilder}
      />
    </View>
  );
}

/** The tile's list price, "￥" and `originalPrice`; empty when the product has none. */
export function priceText(product: Json): string {
  const price = textOf(product, 'originalPrice');
  return price === '' ? '' : `￥${price}`;
}

/**
 * The small affiliate tile of the sideways goods rows: picture, title, the added
 * points and the list price; a tap hands the product to the shopping app.
 */
export function ProductTile({
  product,
  login,
  testID,
  style,
  pictureStyle,
}: {
  product: Json;
  login: HandOffLogin;
  testID: string;
  style: StyleProp<ViewStyle>;
  /** The picture's height. */
  pictureStyle: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable style={style} testID={testID} onPress={() => void handOffItem(product, login)}>
      <ProductPicture product={product} style={[styles.picture, pictureStyle]} fit="fit-height" />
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
      {/* No price, no line: a lone "￥" reads as a price of nothing. */}
      <Text style={styles.price} numberOfLines={1}>
        {priceText(product)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: {
    width: su(80),
    borderRadius: su(6),
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The tile's own ground shows through: a white box would read as a broken picture.
  noPicture: { backgroundColor: '#FFFFFF0D', alignItems: 'center', justifyContent: 'center' },
  title: { width: su(80), marginTop: su(4), color: '#FFFFFF', fontSize: su(11) },
  rateRow: { width: su(80), flexDirection: 'row', alignItems: 'center', marginTop: su(2) },
  badge: { backgroundColor: GOLD, borderRadius: su(3), paddingHorizontal: su(2), marginRight: su(3) },
  badgeText: { color: '#3A2A00', fontSize: su(9) },
  rate: { flex: 1, color: GOLD, fontSize: su(11) },
  price: { width: su(80), marginTop: su(1), color: '#FFFFFFB3', fontSize: su(10) },
});
