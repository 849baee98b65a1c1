/** The range-quote sheet: every price from a start to an end, one cent apart, one point each. */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useModel, useNotifier } from '../../../../components/model/model-provider';
import { fontFamily } from '../../../../utils/fonts';
import { su } from '../../../../utils/scale';
import { LoginModel } from '../../../login/model';
import { twoDecimals } from '../../bet-math';
import { ObservableInt } from '../../controllers';
import { GameModel } from '../../game-model';
import { type GoingContext, openInRole } from '../context';
import { checkRange, RANGE_FAILED } from './checks';
import {
  centerToast,
  ConfirmButton,
  ControllerField,
  FIELD_BORDER,
  filterPrice,
  PointsLine,
  sendBet,
  SheetFrame,
  SheetHeader,
  SwitchPill,
  useKeyboardShown,
} from './parts';
import { openQuoteResult } from './quote-result';
import { openQuoteSheet } from './quote-sheet';
import { NO_FOCUS_RING } from '../../../../components/common/focus-ring';

/** Opens the range sheet in the range role; the opener has put the room's range into its fields (`resetBet`). */
export function openRangeSheet(ctx: GoingContext): void {
  // A tap beside this sheet does not close it, so a typed range is not lost by accident. The quote
  // sheet opened from `switchToSingle` is given the opposite setting.
  openInRole(ctx, 'range', () => <RangeSheet ctx={ctx} />, { barrierDismissible: false });
}

/**
 * The typed texts live in the game model's controllers and not in component state. That is how
 * `confirmRange`, which runs outside the component, reads exactly what the fields show.
 */
function RangeSheet({ ctx }: { ctx: GoingContext }) {
  const game = useModel(GameModel);
  const login = useModel(LoginModel);
  const keyboard = useKeyboardShown();
  // Both counters belong to this opening of the sheet.
  const count = useRef(new ObservableInt(0)).current;
  // Kept apart from `count` although both are filled by the same call: a quote costs one point, so
  // the two numbers agree.
  const cost = useRef(new ObservableInt(0)).current;
  // The effect below writes into the counters after a render. Without these subscriptions the new
  // numbers would not cause another render, and the pill would go on showing the old ones.
  useNotifier(count);
  useNotifier(cost);
  const start = game.priceStartController;
  const end = game.priceEndController;
  // Subscribing to both fields renders the sheet on each edit, which lets the effect see a changed
  // `start.text` or `end.text` among its dependencies.
  useNotifier(start);
  useNotifier(end);

  // Every change of a field and every rebuild by the room model counts the range again.
  useEffect(() => {
    // Both ends are included: 1.00 to 1.50 gives 51 quotes and 51 points. While a field is empty
    // the counters keep their last values, and an end below the start gives 0.
    game.getNumForPrice(count);
    game.getNumForPrice(cost);
  }, [game, game.version, start.text, end.text, count, cost]);

  const room = game.room;
  // The range sheet is closed first, then the model is reset, so that the quote sheet opens on
  // empty fields and a later range sheet starts from the room's bounds again.
  const switchToSingle = () => {
    ctx.dialogs.close('range');
    game.resetBet();
    openQuoteSheet(ctx, { barrierDismissible: true });
  };

  // With the keyboard up the body is 103 units taller, 430 against 327. The flexible spacer above
  // the switch pill takes the height that the fixed rows leave over.
  return (
    <SheetFrame
      testID="range-sheet"
      bodyHeight={keyboard ? 430 : 327}
      header={
        <SheetHeader
          height={93}
          title="请在框内输入报价区间"
          onClose={() => ctx.dialogs.close('range')}
          closeTestID="range-close"
        />
      }
    >
      <View style={{ height: su(23) }} />
      <View style={styles.countPill}>
        <Text style={styles.countText} testID="range-count">{`可猜${count.value}次，消耗${cost.value}积分`}</Text>
      </View>
      <View style={{ height: su(15) }} />
      <View style={styles.rangeRow}>
        <ControllerField
          controller={start}
          filter={filterPrice}
          style={styles.field}
          keyboardType="decimal-pad"
          testID="range-start"
        />
        <Text style={styles.tilde}>~</Text>
        <ControllerField
          controller={end}
          filter={filterPrice}
          style={styles.field}
          keyboardType="decimal-pad"
          testID="range-end"
        />
      </View>
      <View style={{ height: su(10) }} />
      <Text style={styles.rangeLine} testID="range-line">
        {`${twoDecimals(room?.startPrice)}~${twoDecimals(room?.endPrice)}元之间的任意报价`}
      </Text>
      <View style={{ flex: 1 }} />
      <SwitchPill label="单个报价" onPress={switchToSingle} testID="range-to-single" />
      <View style={{ height: su(20) }} />
      <View style={styles.centre}>
        <PointsLine login={login} fontSize={15} />
      </View>
      <View style={{ height: su(10) }} />
      <View style={{ marginBottom: su(5) }}>
        <ConfirmButton
          label="确认出价"
          labelBottom={30}
          onPress={() => void confirmRange(ctx)}
          testID="range-confirm"
        />
      </View>
      <View style={{ height: su(15) }} />
    </SheetFrame>
  );
}

/** Checks the range, then sends it or shows the refusal. */
export async function confirmRange(ctx: GoingContext): Promise<void> {
  // Runs from a tap, outside rendering, so the model comes from the registry and not from a hook.
  const game = ctx.registry.get(GameModel);
  const room = game.room;
  // The check covers an empty field and prices outside the room's range. An end below the start,
  // such as 3.00 to 2.00, passes it and is refused further on.
  const check = checkRange(game.priceStartController.text, game.priceEndController.text, room);
  if (check !== 'ok') {
    // Returning here leaves the sheet open with its texts, and nothing is sent.
    centerToast(check);
    return;
  }
  game.sumBet();
  // `RANGE_FAILED` is the text for a range that passed the check but yields no quote; the user
  // then gets the result pop-up in place of a toast.
  await sendBet(ctx, {
    role: 'range',
    nothingToSend: RANGE_FAILED,
    // The `true` marks a range bet: it goes out as one string, for example "1.99-1.99", instead of
    // a list of single prices.
    send: (g) => g.doGamePriceBet(room?.roomId, true),
    openResult: openQuoteResult,
  });
}

const styles = StyleSheet.create({
  countPill: {
    height: su(20),
    borderRadius: su(10),
    backgroundColor: '#B2A6E633',
    paddingHorizontal: su(12),
    justifyContent: 'center',
  },
  countText: { color: '#FFFFFF', fontSize: su(12), fontFamily: fontFamily('PingFang') },
  rangeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: su(50),
    justifyContent: 'center',
  },
  field: {
    width: su(120),
    height: su(44),
    borderWidth: 1,
    borderColor: FIELD_BORDER,
    borderRadius: su(5),
    color: '#FFFFFF',
    fontSize: su(16),
    textAlign: 'center',
    fontFamily: fontFamily('PingFang'),
    // No browser focus ring over the field's own border.
    ...NO_FOCUS_RING,
  },
  tilde: { width: su(27), textAlign: 'center', color: '#FFFFFF', fontSize: su(16) },
  rangeLine: { color: '#FFFFFF', fontSize: su(12), fontFamily: fontFamily('PingFang') },
  centre: { alignItems: 'center' },
});
