/** The quote sheet: one or more single prices inside the room's range, one point each. */
import { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useModel } from '../../../../components/model/model-provider';
import { fontFamily } from '../../../../utils/fonts';
import { su } from '../../../../utils/scale';
import { LoginModel } from '../../../login/model';
import { twoDecimals } from '../../bet-math';
import type { CaretTextController } from '../../controllers';
import { BET_FAILED, GameModel } from '../../game-model';
import { type GoingContext, openInRole } from '../context';
import { checkQuotes } from './checks';
import { openRangeSheet } from './range-sheet';
import { openQuoteResult } from './quote-result';
import {
  centerToast,
  ConfirmButton,
  ControllerField,
  FIELD_BORDER,
  filterPrice,
  PointsLine,
  sendBet,
  SHEET_BACKGROUND,
  SheetHeader,
  SwitchPill,
  useKeyboardShown,
} from './parts';
import { NO_FOCUS_RING } from '../../../../components/common/focus-ring';

/* eslint-disable @typescript-eslint/no-require-imports */
const addIcon = require('../../../../../assets/images/going_icon_add.png');
const randomIcon = require('../../../../../assets/images/btn_sj.png');
const deleteIcon = require('../../../../../assets/images/icon_del.png');
/* eslint-enable @typescript-eslint/no-require-imports */

export interface QuoteSheetOptions {
  /** Opened from the range sheet or the my-quotes pop-up: a tap beside the sheet closes it. */
  barrierDismissible?: boolean;
}

/** Opens the quote sheet in the quote role; the opener has reset the prices (`resetBet`). */
export function openQuoteSheet(ctx: GoingContext, opts: QuoteSheetOptions = {}): void {
  // The 'quote' role given here is the name under which the sheet later closes itself, so the two
  // must agree. Without the option a tap beside the sheet leaves it open.
  openInRole(ctx, 'quote', () => <QuoteSheet ctx={ctx} />, { barrierDismissible: opts.barrierDismissible ?? false });
}

/** Rows beyond this many keep the sheet's height; the list scrolls. */
const ROWS_THAT_GROW = 4;

/**
 * The typed prices live in the model's controllers, not in this component, which is why
 * `confirmQuote` can read them from the registry and why `resetBet` can empty the fields. The
 * first field has a controller of its own; added rows come from `priceKeys` and
 * `priceControllers`, matched by index.
 */
function QuoteSheet({ ctx }: { ctx: GoingContext }) {
  const game = useModel(GameModel);
  const login = useModel(LoginModel);
  const keyboard = useKeyboardShown();
  const list = useRef<ScrollView>(null);

  // Hands the inner list to the model's scroll controller for as long as the sheet is mounted. The
  // view is kept in `target` because the ref may already be null when the cleanup runs, and the
  // view detached must be the one attached.
  useEffect(() => {
    const target = list.current;
    if (!target) return;
    game.priceScrollController.attach(target);
    return () => game.priceScrollController.detach(target);
  }, [game]);

  const room = game.room;
  // Counts added rows only; the first field is part of the base height.
  const rows = Math.min(game.priceKeys.length, ROWS_THAT_GROW);
  // In design units: no added row gives 337, one gives 387, and six count as four and give 537.
  // With the keyboard up the base is 450, so the same six rows give 650.
  const bodyHeight = rows * 50 + (keyboard ? 450 : 337);

  // Puts a random price from the room's range into one field. The first field also moves its caret
  // to the end, while an added row only has its text replaced.
  const fill = (controller: CaretTextController, caretAtEnd: boolean) => {
    const price = game.getRondomPrice(room?.startPrice, room?.endPrice);
    // No price to offer leaves what the user typed untouched.
    if (price === undefined) return;
    if (caretAtEnd) controller.showAtEnd(price);
    else controller.text = price;
  };

  // The order matters: the prices are reset after this sheet is told to close and before the range
  // sheet opens, so the range sheet starts from the reset values and not from what was typed here.
  const switchToRange = () => {
    ctx.dialogs.close('quote');
    game.resetBet();
    openRangeSheet(ctx);
  };

  // The outer scroll view lets the whole sheet scroll when it is taller than its space. The inner
  // list is capped at 260 units, which is five rows of 52: the first field and the four added rows
  // that still grow the body. With `keyboardShouldPersistTaps` set to "handled", a button reacts
  // to the first tap even while the keyboard is up.
  return (
    <ScrollView
      style={styles.sheet}
      contentContainerStyle={styles.sheetContent}
      keyboardShouldPersistTaps="handled"
      bounces={false}
    >
      <View style={styles.column} testID="quote-sheet">
        <SheetHeader
          height={93}
          title="请在框内输入报价"
          onClose={() => ctx.dialogs.close('quote')}
          closeTestID="quote-close"
        />
        <View style={[styles.body, { height: su(bodyHeight) }]} testID="quote-body">
          <View style={{ height: su(15) }} />
          <ScrollView
            ref={list}
            style={{ maxHeight: su(260), flexGrow: 0 }}
            keyboardShouldPersistTaps="handled"
            testID="quote-rows"
          >
            <PriceRow
              controller={game.firstPriceController}
              onRandom={() => fill(game.firstPriceController, true)}
              testID="quote-price-0"
            />
            {game.priceKeys.map((key, i) => {
              // `i` counts added rows from 0, and `delLowestPrice` takes that same index; the test
              // IDs are one higher because `quote-price-0` is the first field. The React key comes
              // from `priceKeys` and not from `i`, so deleting a middle row does not hand its
              // field to the next one.
              const controller = game.priceControllers[i];
              // A key without a controller at the same index draws no row.
              if (!controller) return null;
              return (
                <PriceRow
                  key={key}
                  controller={controller}
                  onRandom={() => fill(controller, false)}
                  onDelete={() => game.delLowestPrice(i)}
                  testID={`quote-price-${i + 1}`}
                />
              );
            })}
          </ScrollView>
          <View style={{ height: su(5) }} />
          <View style={styles.rangeLine}>
            <Text style={styles.rangeText} testID="quote-range">
              {`${twoDecimals(room?.startPrice)}-${twoDecimals(room?.endPrice)}元之间的任意报价`}
            </Text>
            <Pressable
              testID="quote-add"
              accessibilityRole="button"
              accessibilityLabel="添加报价"
              onPress={() => game.addLowestPrice()}
            >
              <Image source={addIcon} style={{ width: su(31), height: su(31) }} />
            </Pressable>
          </View>
          <View style={{ height: su(50) }} />
          <SwitchPill label="批量报价" onPress={switchToRange} testID="quote-to-range" />
          <View style={{ height: su(30) }} />
          <View style={styles.centre}>
            <PointsLine login={login} fontSize={11} />
          </View>
          <View style={{ height: su(13) }} />
          <ConfirmButton
            label="确认报价"
            labelBottom={25}
            onPress={() => void confirmQuote(ctx)}
            testID="quote-confirm"
          />
          <View style={{ height: su(15) }} />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * One price field with its random button. The text passes through `filterPrice` as it is typed, so
 * "12.345" stays as "12.34"; whether the price fits the room is decided only on confirming.
 */
function PriceRow({
  controller,
  onRandom,
  onDelete,
  testID,
}: {
  controller: CaretTextController;
  onRandom: () => void;
  /**
   * Left out for the first field, which therefore shows no delete control, so the sheet keeps at
   * least one field.
   */
  onDelete?: () => void;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <View style={{ width: su(15) }} />
      <View>
        <ControllerField
          controller={controller}
          filter={filterPrice}
          testID={testID}
          style={styles.field}
          placeholder="0.01"
          placeholderTextColor="#FFFFFF66"
          keyboardType="decimal-pad"
        />
        {onDelete ? (
          <Pressable
            testID={`${testID}-delete`}
            accessibilityRole="button"
            accessibilityLabel="删除报价"
            onPress={onDelete}
            hitSlop={8}
            style={styles.delete}
          >
            <Image source={deleteIcon} style={{ width: su(15), height: su(15) }} />
          </Pressable>
        ) : null}
      </View>
      <Pressable testID={`${testID}-random`} accessibilityRole="button" accessibilityLabel="随机" onPress={onRandom}>
        <Image source={randomIcon} style={{ width: su(72), height: su(30) }} />
      </Pressable>
      <View style={{ width: su(15) }} />
    </View>
  );
}

/** Checks the prices, then sends them or shows the refusal. */
export async function confirmQuote(ctx: GoingContext): Promise<void> {
  // Read from the registry because this runs outside a component, where hooks cannot be used.
  const game = ctx.registry.get(GameModel);
  const room = game.room;
  // The first price is passed apart from the added ones because the rules differ: in a room
  // starting at 0, a "0" is accepted in the first field but refused in an added row.
  const check = checkQuotes(
    game.firstPriceController.text,
    game.priceControllers.map((c) => c.text),
    room,
  );
  // Any result other than 'ok' is itself the text to show. The sheet stays open with its prices,
  // and nothing is sent.
  if (check !== 'ok') {
    centerToast(check);
    return;
  }
  // Runs only once the prices have passed the check, and before `sendBet` starts.
  game.computerBet();
  await sendBet(ctx, {
    role: 'quote',
    nothingToSend: BET_FAILED,
    // Uses the room read at the top, so the request names the same room the prices were checked
    // against.
    send: (g) => g.doGamePriceBet(room?.roomId, false),
    openResult: openQuoteResult,
  });
}

/**
 * The row height of 52 is tied to the list's 260-unit cap in `QuoteSheet`; changing one alone
 * would cut a row at the edge. The negative offsets of `delete` hang the icon over the field's
 * upper right corner.
 */
const styles = StyleSheet.create({
  sheet: { flexGrow: 0, flexShrink: 1, width: '100%' },
  sheetContent: { flexGrow: 0 },
  column: { width: '100%' },
  body: { backgroundColor: SHEET_BACKGROUND, width: '100%' },
  row: { height: su(52), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  field: {
    width: su(258),
    height: su(44),
    borderWidth: 1,
    borderColor: FIELD_BORDER,
    borderRadius: su(5),
    paddingHorizontal: su(10),
    color: '#FFFFFF',
    fontSize: su(16),
    textAlign: 'left',
    // No browser focus ring over the field's own border.
    ...NO_FOCUS_RING,
    fontFamily: fontFamily('PingFang'),
  },
  delete: { position: 'absolute', top: -su(5), right: -su(5) },
  rangeLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: su(15) },
  rangeText: { color: '#FFFFFF', fontSize: su(15), fontFamily: fontFamily('PingFang'), flexShrink: 1 },
  centre: { alignItems: 'center' },
});
