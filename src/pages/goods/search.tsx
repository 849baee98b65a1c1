/*
 * Draws the product search page: a text field and a cancel button above either a result list or a
 * nothing-found picture. The typed text lives in a controller made by the page, while the results
 * and their paging belong to the goods model. Submitting hands the text to the model, and the page
 * redraws from what the model then holds. Refreshing and loading more pass no text, so editing the
 * field without submitting changes nothing about those calls.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { PAGE_BACKGROUND } from '../../components/common/app-bar';
import { popCurrentPage } from '../../components/common/page-pieces';
import { useModel, useNotifier, useReadModel } from '../../components/model/model-provider';
import { FocusNode, TextController } from '../../components/model/text-controller';
import { su } from '../../utils/scale';
import { LoginModel } from '../login/model';
import { GoodsModel } from './model';
import { ProductList } from './product-view';
import { NOTHING_FOUND, nothingImage, searchImage } from './search-pieces';
import { NO_FOCUS_RING } from '../../components/common/focus-ring';

/* eslint-disable @typescript-eslint/no-require-imports */
const blankImage = require('../../../assets/images/space.png');
const clearImage = require('../../../assets/images/icon_close.png');
/* eslint-enable @typescript-eslint/no-require-imports */

/** The search field: the typed text is searched exactly as typed. */
function SearchField({
  controller,
  focus,
  onSubmit,
}: {
  controller: TextController;
  focus: FocusNode;
  onSubmit: () => void;
}) {
  // The text is kept outside React state, so this subscription is what redraws the field after
  // typing or clearing. Without it the input would be held to its old `value`.
  useNotifier(controller);
  // Compared without trimming: a single space counts as text, so the clear button shows and the
  // space can be submitted.
  const empty = controller.text === '';
  // One size serves the search, blank and clear images, so the input keeps its width when the
  // blank image gives way to the clear button.
  const icon = su(18);
  return (
    <View style={styles.field}>
      <Image source={searchImage} style={{ width: icon, height: icon }} resizeMode="contain" />
      <TextInput
        testID="search-input"
        style={styles.input}
        value={controller.text}
        onChangeText={(text) => {
          // The controller holds the page's copy of the text; `submit` reads it from there and not
          // from the input's event.
          controller.text = text;
        }}
        placeholder="搜索关键字"
        placeholderTextColor="#FFFFFF80"
        returnKeyType="search"
        onSubmitEditing={onSubmit}
        onFocus={() => focus.setFocused(true)}
        onBlur={() => focus.setFocused(false)}
      />
      {empty ? (
        <Image source={blankImage} style={{ width: icon, height: icon }} testID="search-blank" />
      ) : (
        <Pressable testID="search-clear" accessibilityLabel="清除" hitSlop={8} onPress={() => controller.clear()}>
          <Image source={clearImage} style={{ width: icon, height: icon }} resizeMode="contain" />
        </Pressable>
      )}
    </View>
  );
}

/** Searches the affiliate products by title. */
export function SearchView() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const goods = useModel(GoodsModel);
  const login = useModel(LoginModel);
  const readGoods = useReadModel(GoodsModel);
  // Made once per visit. A new controller on each render would lose what had been typed.
  const controller = useMemo(() => new TextController(), []);
  const focus = useMemo(() => new FocusNode(), []);
  // Missing results and an empty array look the same below: both have length 0, so the picture
  // shows and no list is mounted to pull.
  const results = goods.searchProducts ?? [];

  const submit = () => {
    const text = controller.text;
    // Submitting an empty field leaves the current results alone. `void` drops the promise, so
    // nothing here waits for the answer; the results arrive through the model.
    if (text !== '') void readGoods.searchProduct(text);
  };
  // Memoised on the model, so the list gets the same two handlers on every redraw.
  const onRefresh = useCallback(() => void readGoods.refreshSearchProduct(), [readGoods]);
  const onLoading = useCallback(() => void readGoods.loadMoreSearchProduct(), [readGoods]);

  return (
    <View style={styles.page} testID="search-page">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <SearchField controller={controller} focus={focus} onSubmit={submit} />
        <Pressable testID="search-cancel" style={styles.cancel} onPress={() => popCurrentPage(navigation)}>
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
      <SafeAreaView style={styles.body} edges={['bottom', 'left', 'right']}>
        {results.length === 0 ? (
          <View style={styles.empty} testID="search-empty">
            <Image source={nothingImage} style={{ width: su(180), height: su(180) }} resizeMode="contain" />
            <Text style={styles.emptyText}>{NOTHING_FOUND}</Text>
          </View>
        ) : (
          <ProductList
            products={results}
            login={login}
            controller={goods.searchProductController}
            onRefresh={onRefresh}
            onLoading={onLoading}
            testID="search-list"
          />
        )}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  bar: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  field: {
    flex: 1,
    height: 36,
    marginVertical: 10,
    borderRadius: 18,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF1F',
  },
  input: { flex: 1, marginHorizontal: 8, paddingVertical: 0, color: '#FFFFFF', fontSize: 14, ...NO_FOCUS_RING },
  cancel: { height: 56, paddingHorizontal: 14, justifyContent: 'center' },
  cancelText: { color: '#FFFFFF', fontSize: 15 },
  body: { flex: 1 },
  empty: { alignItems: 'center', paddingTop: su(40) },
  emptyText: { marginTop: 10, color: '#FFFFFFB3', fontSize: su(15) },
});
