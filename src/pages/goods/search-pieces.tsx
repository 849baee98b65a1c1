import { Image, Pressable, StyleSheet } from 'react-native';

import { pushNamed } from '../../navigation/navigation';
import { Routes } from '../../navigation/route-names';
import { su } from '../../utils/scale';
import type { GoodsModel } from './model';

// Shared by the goods pages that each load on their own.
/* eslint-disable @typescript-eslint/no-require-imports */
export const searchImage = require('../../../assets/images/jifen_icon_search.png');
export const nothingImage = require('../../../assets/images/img_nothing.png');
/* eslint-enable @typescript-eslint/no-require-imports */

export const NOTHING_FOUND = 'Sorry～木有找到你要的宝贝哦';

/** Empties the search results, then opens the search page. */
export function openSearch(goods: GoodsModel): void {
  goods.resetSearchProduct();
  pushNamed(Routes.search);
}

/** The app bar's search button. */
export function SearchAction({ testID, goods }: { testID: string; goods: GoodsModel }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="搜索"
      style={styles.action}
      onPress={() => openSearch(goods)}
    >
      <Image source={searchImage} style={{ width: su(24), height: su(24) }} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { height: 56, paddingHorizontal: 12, justifyContent: 'center' },
});
