/** The points-bet sheet of a lucky-draw room: how many points go into the draw. */
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { dismissLoading, showLoading } from '../../../../components/common/loading';
import { useModel, useNotifier } from '../../../../components/model/model-provider';
import { pushLogin } from '../../../../navigation/navigation';
import { Service } from '../../../../services/service';
import { fontFamily } from '../../../../utils/fonts';
import { su } from '../../../../utils/scale';
import { LoginModel } from '../../../login/model';
import { asInteger } from '../../bet-math';
import { BET_FAILED, BET_OVER_LIMIT, GameModel } from '../../game-model';
import { type GoingContext, openInRole } from '../context';
import { openBetResult } from './bet-result';
import { overLimit, wholeNumber } from './checks';
import { ConfirmButton, FIELD_BORDER, PointsLine, SHEET_BACKGROUND, SheetHeader, useKeyboardShown } from './parts';

/* eslint-disable @typescript-eslint/no-require-imports */
export const stepperImages = {
  minus: require('../../../../../assets/images/btn_minus.png'),
  minusOff: require('../../../../../assets/images/btn_minus_no.png'),
  plus: require('../../../../../assets/images/btn_plus.png'),
  plusOff: require('../../../../../assets/images/btn_plus_no.png'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** Ten digits or more are not taken: the field goes back to the current count. */
const MAX_COUNT_DIGITS = 9;

/** Opens the points-bet sheet in the bet role; the opener has set the count to 1. */
export function openBetSheet(ctx: GoingContext): void {
  openInRole(ctx, 'bet', () => <BetSheet ctx={ctx} />, { barrierDismissible: false });
}

/** What an edit of the count field does to the count. */
export function editCount(game: GameModel, typed: string): void {
  // The number pad may still offer signs and separators: only digits count.
  const text = typed.replace(/\D/g, '');
  if (text === '') {
    // An empty field leaves the count as it is; the play screen writes it back when the focus moves.
    game.betController.text = '';
    return;
  }
  if (text.length > MAX_COUNT_DIGITS) {
    game.betController.showAtEnd(String(game.bet));
    return;
  }
  game.changeBet(Number(text));
}

function BetSheet({ ctx }: { ctx: GoingContext }) {
  const game = useModel(GameModel);
  const login = useModel(LoginModel);
  const keyboard = useKeyboardShown();
  useNotifier(game.betController);
  const limit = asInteger(game.room?.singleBetToplimit);
  const minusOff = game.bet < 2;
  const plusOff = limit === undefined || game.bet >= limit;

  return (
    <ScrollView style={styles.sheet} keyboardShouldPersistTaps="handled" bounces={false}>
      <View testID="bet-sheet">
        <SheetHeader height={110} onClose={() => ctx.dialogs.close('bet')} closeTestID="bet-close">
          <View style={styles.bubble}>
            <Text style={styles.bubbleText} numberOfLines={1}>
              请在框内输入投入积分数量
            </Text>
          </View>
        </SheetHeader>
        <View style={[styles.body, { height: su(keyboard ? 450 : 277) }]}>
          <View style={{ height: su(30) }} />
          <View style={styles.stepper}>
            <Pressable
              testID="bet-minus"
              accessibilityRole="button"
              accessibilityLabel="减少"
              onPress={() => game.minusBet()}
            >
              <Image
                testID={minusOff ? 'bet-minus-off' : 'bet-minus-on'}
                source={minusOff ? stepperImages.minusOff : stepperImages.minus}
                style={{ width: su(55), height: su(60) }}
              />
            </Pressable>
            <View style={{ width: su(15) }} />
            <TextInput
              testID="bet-count"
              style={styles.count}
              value={game.betController.text}
              selection={game.betController.selection ?? undefined}
              onChangeText={(text) => editCount(game, text)}
              onFocus={() => game.betFocusNode.setFocused(true)}
              onBlur={() => game.betFocusNode.setFocused(false)}
              keyboardType="number-pad"
              textAlign="center"
              numberOfLines={1}
            />
            <View style={{ width: su(15) }} />
            <Pressable
              testID="bet-plus"
              accessibilityRole="button"
              accessibilityLabel="增加"
              onPress={() => game.plusBet()}
            >
              <Image
                testID={plusOff ? 'bet-plus-off' : 'bet-plus-on'}
                source={plusOff ? stepperImages.plusOff : stepperImages.plus}
                style={{ width: su(54), height: su(60) }}
              />
            </Pressable>
          </View>
          <View style={{ height: su(20) }} />
          <View style={styles.balance}>
            <PointsLine login={login} fontSize={15} trailing="，" />
            <Pressable
              testID="bet-all-in"
              accessibilityRole="button"
              onPress={() => {
                if (limit !== undefined) game.changeBet(limit);
              }}
            >
              <Text style={styles.allIn}>全部投入</Text>
            </Pressable>
          </View>
          <View style={{ height: su(20) }} />
          <ConfirmButton label="确认投入" labelBottom={25} onPress={() => void confirmBet(ctx)} testID="bet-confirm" />
        </View>
      </View>
    </ScrollView>
  );
}

/** Reads the count, then puts it in or shows the refusal. */
export async function confirmBet(ctx: GoingContext): Promise<void> {
  const game = ctx.registry.get(GameModel);
  const room = game.room;
  // A field left empty (or unreadable) keeps the count in force.
  game.changeBet(wholeNumber(game.betController.text) ?? game.bet);
  if (overLimit(game.bet, room)) return localOutcome(ctx, BET_OVER_LIMIT);
  if (game.bet <= 0) return localOutcome(ctx, BET_FAILED);
  if (!Service.isLogin) {
    pushLogin();
    return;
  }
  showLoading();
  try {
    await game.doGameBet(room?.roomId, game.bet);
  } finally {
    dismissLoading();
  }
  ctx.dialogs.close('bet');
  openBetResult(ctx, 2);
}

function localOutcome(ctx: GoingContext, message: string): void {
  const game = ctx.registry.get(GameModel);
  game.betMessage = message;
  game.isBet = false;
  game.isNotEnough = false;
  game.notifyListeners();
  ctx.dialogs.close('bet');
  openBetResult(ctx, 1);
}

const styles = StyleSheet.create({
  sheet: { flexGrow: 0, width: '100%' },
  body: { backgroundColor: SHEET_BACKGROUND, width: '100%', alignItems: 'center' },
  bubble: {
    position: 'absolute',
    top: su(20),
    alignSelf: 'center',
    height: su(30),
    paddingHorizontal: su(16),
    borderRadius: su(15),
    backgroundColor: '#9285C8CC',
    justifyContent: 'center',
  },
  bubbleText: { color: '#FFFFFF', fontSize: su(12), fontFamily: fontFamily('PingFang') },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  count: {
    width: su(130),
    height: su(60),
    borderWidth: 1,
    borderColor: FIELD_BORDER,
    borderRadius: su(5),
    color: '#FFFFFF',
    fontSize: su(25),
    textAlign: 'center',
    padding: 0,
    // No browser focus ring over the field's own border.
    outlineWidth: 0,
    fontFamily: fontFamily('PingFang'),
  },
  balance: { flexDirection: 'row', alignItems: 'center' },
  allIn: { color: '#FFD23B', fontSize: su(15), textDecorationLine: 'underline', fontFamily: fontFamily('PingFang') },
});
