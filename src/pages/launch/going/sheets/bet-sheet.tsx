/** The points-bet sheet of a lucky-draw room: how many points go into the draw. */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useModel, useNotifier } from '../../../../components/model/model-provider';
import { fontFamily } from '../../../../utils/fonts';
import { su } from '../../../../utils/scale';
import { LoginModel } from '../../../login/model';
import { asInteger } from '../../bet-math';
import { BET_FAILED, GameModel } from '../../game-model';
import { type GoingContext, openInRole } from '../context';
import { openBetResult } from './bet-result';
import { wholeNumber } from './checks';
import {
  ConfirmButton,
  FIELD_BORDER,
  PointsLine,
  sendBet,
  SheetFrame,
  SheetHeader,
  Stepper,
  useKeyboardShown,
} from './parts';
import { NO_FOCUS_RING } from '../../../../components/common/focus-ring';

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
    <SheetFrame
      testID="bet-sheet"
      bodyHeight={keyboard ? 450 : 277}
      header={
        <SheetHeader height={110} onClose={() => ctx.dialogs.close('bet')} closeTestID="bet-close">
          <View style={styles.bubble}>
            <Text style={styles.bubbleText} numberOfLines={1}>
              请在框内输入投入积分数量
            </Text>
          </View>
        </SheetHeader>
      }
    >
      <View style={{ height: su(30) }} />
      <Stepper
        testID="bet"
        minusOff={minusOff}
        plusOff={plusOff}
        showState
        onMinus={() => game.minusBet()}
        onPlus={() => game.plusBet()}
      >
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
      </Stepper>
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
    </SheetFrame>
  );
}

/** Reads the count, then puts it in or shows the refusal. */
export async function confirmBet(ctx: GoingContext): Promise<void> {
  const game = ctx.registry.get(GameModel);
  const room = game.room;
  // A field left empty (or unreadable) keeps the count in force.
  game.changeBet(wholeNumber(game.betController.text) ?? game.bet);
  await sendBet(ctx, {
    role: 'bet',
    nothingToSend: BET_FAILED,
    send: (g) => g.doGameBet(room?.roomId, g.bet),
    openResult: openBetResult,
  });
}

const styles = StyleSheet.create({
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
    ...NO_FOCUS_RING,
    fontFamily: fontFamily('PingFang'),
  },
  balance: { flexDirection: 'row', alignItems: 'center' },
  allIn: { color: '#FFD23B', fontSize: su(15), textDecorationLine: 'underline', fontFamily: fontFamily('PingFang') },
});
