/*
 * Shows the catalogue of one shopping link: a title bar with search, a strip of category chips and
 * the selected category's products. Opening the page loads the categories first, then asks the
 * product controller for a refresh, which comes back through `onRefresh` to load the products.
 * Rendering reads `goods`, while the effect and the handlers call `readGoods`.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PAGE_BACKGROUND, SecondaryAppBar } from '../../components/common/app-bar';
import { useModel, useReadModel } from '../../components/model/model-provider';
import { isJsonObject, type Json } from '../../services/http';
import { su } from '../../utils/scale';
import { LoginModel } from '../login/model';
import { GoodsModel } from './model';
import { ProductList, textOf } from './product-view';
import { SearchAction } from './search-pieces';

const SELECTED_CHIP = '#55BDC6';

/** The catalogue's title: the link's name, or "积分翻倍" without one. */
export function catalogueTitle(link: Json | null | undefined): string {
  // Only a missing or null name gets the fallback; an empty name stays empty, and a number becomes
  // text.
  const name = link?.name;
  return name === undefined || name === null ? '积分翻倍' : String(name);
}

/** The goods of one shopping link: its product categories and the products of the selected one. */
export function GoodsView() {
  const params = useRoute().params as { link?: Json } | undefined;
  // The route may be opened without parameters, and anything but a JSON object counts as no link.
  const link = isJsonObject(params?.link) ? params.link : null;
  const goods = useModel(GoodsModel);
  const login = useModel(LoginModel);
  const readGoods = useReadModel(GoodsModel);

  useEffect(() => {
    // The category request can outlast the page, so the cleanup clears this flag and a late answer
    // starts no refresh.
    let live = true;
    void (async () => {
      await readGoods.requestCategory(link);
      // Products are requested per category, so when no category list was loaded there is nothing
      // to refresh.
      if (live && readGoods.productTypes) readGoods.productController.requestRefresh();
    })();
    return () => {
      live = false;
    };
    // The link and the model stay the same for the page's life: this runs once, on open.
  }, [link, readGoods]);

  const onRefresh = useCallback(() => void readGoods.refreshProduct(), [readGoods]);
  const onLoading = useCallback(() => void readGoods.loadMoreProduct(), [readGoods]);
  // Both lists are absent until their first answer; empty arrays let the page render meanwhile.
  const products = goods.products ?? [];
  const categories = goods.productTypes ?? [];

  return (
    <View style={styles.page} testID="goods-page">
      <SecondaryAppBar
        title={catalogueTitle(link)}
        actions={<SearchAction testID="goods-search" goods={readGoods} />}
      />
      <SafeAreaView style={styles.body} edges={['bottom', 'left', 'right']}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={[styles.strip, { height: su(40) }]}
          contentContainerStyle={styles.stripContent}
        >
          {categories.map((category, i) => {
            // Selection goes by position, the same index that `doSelCategory` receives, so the
            // chips must keep the order of `productTypes`.
            const selected = i === goods.categorySel;
            return (
              <Pressable
                key={i}
                testID={selected ? 'goods-category-selected' : 'goods-category'}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                style={[styles.chip, selected ? styles.chipSelected : styles.chipNormal]}
                onPress={() => readGoods.doSelCategory(i)}
              >
                <Text style={[styles.chipLabel, { fontSize: su(13) }]} numberOfLines={1}>
                  {textOf(category, 'favoritesTitle')}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <ProductList
          products={products}
          login={login}
          controller={goods.productController}
          onRefresh={onRefresh}
          onLoading={onLoading}
          testID="goods-list"
        />
      </SafeAreaView>
    </View>
  );
}

/**
 * `flexGrow: 0` stops the horizontal strip from growing into the list's space, as a ScrollView
 * does by default. A chip's radius of 14 is half its height of 28, which gives round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  body: { flex: 1 },
  strip: { flexGrow: 0 },
  stripContent: { alignItems: 'center', paddingHorizontal: 10 },
  chip: { height: 28, marginRight: 10, paddingHorizontal: 14, borderRadius: 14, justifyContent: 'center' },
  chipSelected: { backgroundColor: SELECTED_CHIP, borderWidth: 0 },
  chipNormal: { borderWidth: 1, borderColor: '#FFFFFF' },
  chipLabel: { color: '#FFFFFF' },
});
