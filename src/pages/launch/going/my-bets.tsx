/** The pop-up of the user's numbers (kind 1) or quoted prices (kind 2) in the room. */
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FILL_BOX } from '../../../components/common/fill-box';
import { useModel } from '../../../components/model/model-provider';
import { isJsonObject } from '../../../services/http';
import { fontFamily } from '../../../utils/fonts';
import { su } from '../../../utils/scale';
import { LoginModel } from '../../login/model';
import { GameModel } from '../game-model';
import { idText } from '../records';
import { type GoingContext, openInRole } from './context';
import { openBetSheet, openQuoteSheet } from './sheets';
import { RoundClose } from './sheets/result-card';

/* eslint-disable @typescript-eslint/no-require-imports */
const background = require('../../../../assets/images/bg_going_people.png');
const tryButton = require('../../../../assets/images/pop_btn_try.png');
/* eslint-enable @typescript-eslint/no-require-imports */

export type MyBetsKind = 1 | 2;

/** The lines of the pop-up: the numbers' `betCode`s, or the quoted prices themselves. */
export function myBetLines(game: GameModel, kind: MyBetsKind): string[] {
  // Kind 1 reads the room's records and kind 2 the prices held on the model. A value that is not
  // an array, undefined included, gives no lines, which the pop-up shows as its empty state with
  // the try button.
  const list = kind === 1 ? game.roomTzhList : game.myPrices;
  if (!Array.isArray(list)) return [];
  // Every entry keeps its place. With kind 1 an entry that is not a JSON object becomes an empty
  // string instead of being dropped, so three entries with one malformed still give three lines
  // and "已猜3次".
  return list.map((entry) => (kind === 1 ? (isJsonObject(entry) ? idText(entry.betCode) : '') : idText(entry)));
}

export function myBetsCountText(lines: readonly string[]): string {
  return lines.length === 0 ? '你还未参与游戏' : `已猜${lines.length}次`;
}

/**
 * The role name here has to match the one passed to `dialogs.close` in `tryLuck` and in the close
 * button, or those calls would not reach this pop-up.
 */
export function openMyBets(ctx: GoingContext, kind: MyBetsKind): void {
  openInRole(ctx, 'myBets', () => <MyBets ctx={ctx} kind={kind} />);
}

/** "1积分试试手气": closes the pop-up and opens the matching sheet while betting is allowed. */
export function tryLuck(ctx: GoingContext, kind: MyBetsKind): void {
  // Closing comes before the `canBet` check, so the tap closes the pop-up even when no sheet
  // follows it.
  ctx.dialogs.close('myBets');
  const game = ctx.registry.get(GameModel);
  // Only an exact true goes on; undefined or any other value stops here.
  if (game.canBet !== true) return;
  if (kind === 1) {
    // Has to run before the sheet opens: `openBetSheet` leaves the count alone, so one from an
    // earlier visit would show up in the field.
    game.changeBet(1);
    openBetSheet(ctx);
  } else {
    // The same order as above, model first and sheet second. This sheet is asked for with a
    // dismissible barrier, while `openBetSheet` passes false for its own.
    game.resetBet();
    openQuoteSheet(ctx, { barrierDismissible: true });
  }
}

// Rows of 40 with 5 below: 160 would cut the fourth row in half over blank panel. The list
// takes 15 of the space beneath it and shows four whole rows; more rows scroll.
const LIST_GROWTH = 15;
/**
 * Four rows of 40 with three gaps of 5 make exactly 175; the fourth row's lower gap falls outside.
 * The spacer under the list gives up the same 15, so the panel's column adds up to 110 + 25 + 175
 * + 35 = 345, inside its 360.
 */
const LIST_HEIGHT = 160 + LIST_GROWTH;

function MyBets({ ctx, kind }: { ctx: GoingContext; kind: MyBetsKind }) {
  const game = useModel(GameModel);
  useModel(LoginModel);
  // Worked out again on each render and used for both the count text and the choice between button
  // and list, so the two cannot disagree.
  const lines = myBetLines(game, kind);

  // The box is 20 taller than the panel, which lets the close strip at its bottom reach below the
  // picture. `box-none` keeps the box and the strip from taking taps themselves while their
  // children still get them.
  return (
    <View style={styles.box} testID="my-bets" pointerEvents="box-none">
      <ImageBackground source={background} style={styles.panel} resizeMode="stretch">
        <View style={{ height: su(110) }} />
        <Text style={styles.count} numberOfLines={1} testID="my-bets-count">
          {myBetsCountText(lines)}
        </Text>
        {lines.length === 0 ? (
          <View style={styles.emptyArea}>
            <Pressable
              testID="my-bets-try"
              accessibilityRole="button"
              onPress={() => tryLuck(ctx, kind)}
              style={styles.try}
            >
              <Image source={tryButton} style={FILL_BOX} resizeMode="contain" />
              <Text style={styles.tryText}>1积分试试手气</Text>
            </Pressable>
          </View>
        ) : (
          <ScrollView style={styles.list} testID="my-bets-list">
            {lines.map((line, i) => (
              <View key={i} style={styles.row} testID="my-bets-row">
                <Text style={styles.rowText} numberOfLines={1} ellipsizeMode="tail">
                  {line}
                </Text>
              </View>
            ))}
          </ScrollView>
        )}
        <View style={{ height: su(50 - LIST_GROWTH) }} />
      </ImageBackground>
      <Text style={styles.title} pointerEvents="none">
        我的报价
      </Text>
      <View style={styles.closeStrip} pointerEvents="box-none">
        <RoundClose testID="my-bets-close" onPress={() => ctx.dialogs.close('myBets')} />
      </View>
    </View>
  );
}

/**
 * `flexGrow: 0` on the list matters: a ScrollView grows by default and would otherwise not keep to
 * its set height. The close strip's 48 is a plain number that does not pass through `su`, unlike
 * the sizes around it.
 */
const styles = StyleSheet.create({
  box: { width: su(360), height: su(380) },
  panel: { width: su(360), height: su(360), alignItems: 'center' },
  count: {
    height: su(25),
    lineHeight: su(25),
    color: '#666666',
    fontSize: su(13),
    fontFamily: fontFamily('PingFang'),
    textAlign: 'center',
  },
  emptyArea: { height: su(160), justifyContent: 'flex-end', alignItems: 'center' },
  try: { width: su(160), height: su(47), alignItems: 'center', justifyContent: 'center' },
  tryText: { color: '#FFFFFF', fontSize: su(17), fontFamily: fontFamily('PingFang') },
  list: { width: su(210), height: su(LIST_HEIGHT), flexGrow: 0 },
  row: {
    width: su(210),
    height: su(40),
    marginBottom: su(5),
    backgroundColor: '#E6E0F8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: {
    color: '#7B4FD0',
    fontSize: su(18),
    fontWeight: '600',
    fontFamily: fontFamily('CJNgaiHK'),
    paddingHorizontal: su(6),
  },
  title: {
    position: 'absolute',
    top: su(50),
    left: 0,
    right: 0,
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: su(16),
    fontFamily: fontFamily('PingFang'),
  },
  closeStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 48,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
});
