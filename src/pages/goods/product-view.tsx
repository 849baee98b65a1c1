import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FILL_IMAGE, textOf } from '../../components/awards/pieces';
import type { RefreshController } from '../../components/common/refresh-controller';
import { RefreshableList, type RefreshableListProps } from '../../components/common/refreshable-list';
import type { Json } from '../../services/http';
import { useScreenSize } from '../../utils/scale';
import { openTaobaoItem, type HandOffLogin } from './affiliate';
import { ProductBadge } from './product-badge';
import { ProductPicture } from './product-tile';

export { textOf };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const cardBackground = require('../../../assets/images/taobao_bg.png');

const CARD_FRAME = '#55BDC6';
const HIGHLIGHT = '#FFD36B';

/** The card's badge: a multiplier ("2倍") when `pointType` is the text "1", else an added amount ("+20"). */
export function productBadge(product: Json): { text: string; multiplier: boolean } {
  const multiplier = product.pointType === '1';
  const rate = textOf(product, 'pointsRate');
  return multiplier ? { text: `${rate}倍`, multiplier } : { text: `+${rate}`, multiplier };
}

/** Width of a product card: two cards and the list's margins (10 each side, 10 between) fill a row. */
export function productCardWidth(screenWidth: number): number {
  return (screenWidth - 30) / 2;
}

/**
 * The framed product card of the two-column lists: background, picture and title,
 * then the caller's lines; a tap hands the product to the shopping app.
 */
export function ProductCard({
  product,
  login,
  testID,
  children,
}: {
  product: Json;
  login: HandOffLogin;
  testID: string;
  children: ReactNode;
}) {
  const { width: screenWidth } = useScreenSize();
  const width = productCardWidth(screenWidth);
  const unit = screenWidth / 375;
  const side = width - 14;
  return (
    <Pressable
      style={[styles.card, { width, height: 240 * unit }]}
      testID={testID}
      onPress={() => void openTaobaoItem(product, login)}
    >
      <Image source={cardBackground} style={FILL_IMAGE} resizeMode="stretch" />
      <ProductPicture product={product} style={[styles.picture, { width: side, height: side }]} />
      <Text style={[styles.title, { fontSize: 13 * unit }]} numberOfLines={1}>
        {textOf(product, 'title')}
      </Text>
      {children}
    </Pressable>
  );
}

/** The product card of the catalogue and the search results. */
export function ProductView({ product, login }: { product: Json; login: HandOffLogin }) {
  const unit = useScreenSize().width / 375;
  const badge = productBadge(product);
  return (
    <ProductCard product={product} login={login} testID="product-card">
      <View style={styles.row}>
        <View style={styles.lines}>
          <Text style={[styles.line, { fontSize: 11 * unit }]} numberOfLines={1}>
            得<Text style={[styles.points, { fontSize: 15 * unit }]}>{textOf(product, 'points', '0')}</Text>积分
          </Text>
          <Text style={[styles.line, { fontSize: 10 * unit }]} numberOfLines={1}>
            {textOf(product, 'newPrice', '0')}元{' '}
            <Text style={styles.struck}>{textOf(product, 'originalPrice', '0')}元</Text>
          </Text>
        </View>
        <ProductBadge badge={badge} />
      </View>
    </ProductCard>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: CARD_FRAME,
    borderRadius: 6,
    overflow: 'hidden',
    alignItems: 'center',
    paddingTop: 6,
  },
  picture: { borderRadius: 4, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  title: { alignSelf: 'stretch', marginTop: 6, paddingHorizontal: 6, textAlign: 'center', color: '#FFFFFF' },
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', marginTop: 4, paddingHorizontal: 6 },
  lines: { flex: 1, marginRight: 4 },
  line: { color: '#FFFFFFCC' },
  points: { color: HIGHLIGHT, fontWeight: '700' },
  struck: { color: '#9E9E9E', textDecorationLine: 'line-through' },
});

const COLUMN_GAP = 10;

/**
 * A pull-to-refresh grid of product cards, two to a row, drawn only near the
 * screen (`Card` draws each one; the catalogue's card by default). `rowGap`
 * stands between rows; the grid has 10 around it.
 */
export function ProductList({
  products,
  login,
  controller,
  onRefresh,
  onLoading,
  testID,
  footerBuilder,
  rowGap = 10,
  Card = ProductView,
  ListEmptyComponent,
}: {
  products: Json[];
  login: HandOffLogin;
  controller: RefreshController;
  onRefresh: () => void;
  onLoading: () => void;
  testID: string;
  footerBuilder?: RefreshableListProps<Json>['footerBuilder'];
  rowGap?: number;
  Card?: ComponentType<{ product: Json; login: HandOffLogin }>;
  ListEmptyComponent?: ReactElement;
}) {
  return (
    <RefreshableList
      controller={controller}
      onRefresh={onRefresh}
      onLoading={onLoading}
      footerBuilder={footerBuilder}
      testID={testID}
      data={products}
      numColumns={2}
      extraData={login}
      contentContainerStyle={{
        paddingHorizontal: COLUMN_GAP / 2,
        paddingTop: 10,
        paddingBottom: Math.max(0, 10 - rowGap),
      }}
      renderItem={({ item }) => (
        <View style={[gridStyles.cell, { paddingBottom: rowGap }]}>
          <Card product={item} login={login} />
        </View>
      )}
      ListEmptyComponent={ListEmptyComponent}
    />
  );
}

const gridStyles = StyleSheet.create({
  cell: { alignItems: 'center' },
});
