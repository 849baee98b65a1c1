/** How a quote ended: accepted (with the prices taken), points short, or refused. */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '../../../../utils/fonts';
import { su } from '../../../../utils/scale';
import { idText } from '../../records';
import { type GoingContext, openInRole } from '../context';
import { images } from './parts';
import {
  acknowledgeBetResult,
  betResultRole,
  ResultButton,
  ResultFrame,
  type ResultOrigin,
  RESULT_TITLE,
  useResult,
} from './result-card';

/* eslint-disable @typescript-eslint/no-require-imports */
const cardImage = require('../../../../../assets/images/res_delive_bg.png');
/* eslint-enable @typescript-eslint/no-require-imports */

/** Opens the quote result in the check or the bet result role (shared with the points-bet result). */
export function openQuoteResult(ctx: GoingContext, origin: ResultOrigin): void {
  // The role depends on `origin`, so whatever closes this dialog has to derive it from the same
  // `origin`, as `close` in `QuoteResult` does.
  openInRole(ctx, betResultRole(origin), () => <QuoteResult ctx={ctx} origin={origin} />);
}

// Three price boxes (30 each, 5 apart) fill 100: the area takes the 10 it lacks from the gap
// beneath it, so a third price is never cut in half while blank card shows below it.
const PRICES_GROWTH = 10;
/**
 * The success branch takes the same 10 off the spacer below the list: 100 + 30 instead of 90 + 40,
 * which is 130 either way. Both places must go on using `PRICES_GROWTH`, or the content's total
 * height changes. A fourth price needs 4 x 30 + 3 x 5 = 135, so from there on the list scrolls.
 */
const PRICES_HEIGHT = 90 + PRICES_GROWTH;

/**
 * One card serves three endings. Success lists the prices, without the sad face. Short adds the
 * face, a hint and a close control. Any other outcome shows just the face and the title, above the
 * button all three share.
 */
function QuoteResult({ ctx, origin }: { ctx: GoingContext; origin: ResultOrigin }) {
  // The outcome from this shared hook picks each conditional piece below, and the prices are read
  // from the `game` it returns, so the dialog needs no result data passed in when it is opened.
  const { game, outcome, title } = useResult('游戏参与成功!');
  // Only closes the dialog. The button at the bottom goes through `acknowledgeBetResult` instead,
  // which also receives the game and the origin.
  const close = () => ctx.dialogs.close(betResultRole(origin));

  // The spacer after the content is 20 for short, 30 for success and 40 otherwise. Prices are
  // keyed by index because the same price may appear twice and the rows hold no state of their
  // own. A price that is already a string is shown untouched; anything else goes through `idText`.
  return (
    <ResultFrame
      testID="quote-result"
      outcome={outcome}
      cardImage={cardImage}
      boxHeight={400}
      cardStyle={styles.card}
      close={outcome === 'short' ? { onPress: close } : undefined}
    >
      <View style={{ height: su(20) }} />
      {outcome !== 'success' ? (
        <>
          <Image source={images.sad} style={styles.face} resizeMode="contain" testID="result-sad" />
          <View style={{ height: su(20) }} />
        </>
      ) : null}
      <Text style={styles.title} numberOfLines={1} testID="result-title">
        {title}
      </Text>
      {outcome === 'success' ? (
        <>
          <View style={{ height: su(10) }} />
          <Text style={styles.subtitle}>你的报价是</Text>
          <View style={{ height: su(10) }} />
          <ScrollView
            style={{ height: su(PRICES_HEIGHT), flexGrow: 0 }}
            contentContainerStyle={styles.prices}
            testID="result-prices"
          >
            {game.priceBetResult.map((price, i) => (
              <View key={i} style={[styles.priceBox, i > 0 ? { marginTop: su(5) } : null]}>
                <Text style={styles.price} numberOfLines={1}>
                  {typeof price === 'string' ? price : idText(price)}
                </Text>
              </View>
            ))}
          </ScrollView>
        </>
      ) : null}
      {outcome === 'short' ? <Text style={styles.hint}>赶快去攒积分吧</Text> : null}
      <View style={{ height: su(outcome === 'short' ? 20 : outcome === 'success' ? 40 - PRICES_GROWTH : 40) }} />
      <View style={{ height: su(40) }} />
      <View style={styles.buttonArea} pointerEvents="box-none">
        <ResultButton label="朕知道了" onPress={() => acknowledgeBetResult(ctx, game, origin)} testID="result-button" />
      </View>
    </ResultFrame>
  );
}

/**
 * `buttonArea` is absolute, so the button keeps its distance from the bottom whatever the content
 * above it measures; the spacers only hold room for it. `card` has a fixed height and hides its
 * overflow, so taller content would be cut off rather than stretch it.
 */
const styles = StyleSheet.create({
  card: { width: su(330), height: su(310), alignItems: 'center', overflow: 'hidden' },
  face: { height: su(80), width: su(80) },
  title: { fontSize: su(19), fontWeight: '700', color: RESULT_TITLE, fontFamily: fontFamily('PingFang') },
  subtitle: { fontSize: su(14), fontWeight: '300', color: '#333333', fontFamily: fontFamily('PingFang') },
  prices: { alignItems: 'center' },
  priceBox: {
    width: su(210),
    height: su(30),
    backgroundColor: '#DEDAF0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  price: { fontSize: su(18), fontWeight: '700', color: RESULT_TITLE, fontFamily: fontFamily('PingFang') },
  hint: { fontSize: su(14), color: '#666666', fontFamily: fontFamily('PingFang') },
  buttonArea: {
    position: 'absolute',
    left: su(30),
    right: su(30),
    bottom: su(30),
    alignItems: 'center',
  },
});
