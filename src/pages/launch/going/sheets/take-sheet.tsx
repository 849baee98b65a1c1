/** The free-take sheet: confirm one put-in of the room's fixed amount. */
import { StyleSheet, Text, View } from 'react-native';

import { useModel } from '../../../../components/model/model-provider';
import { fontFamily } from '../../../../utils/fonts';
import { su } from '../../../../utils/scale';
import { LoginModel } from '../../../login/model';
import { BET_FAILED, GameModel } from '../../game-model';
import { idText } from '../../records';
import { type GoingContext, openInRole } from '../context';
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
import { openTakeResult } from './take-result';

/** Opens the free-take sheet in the take role; the opener has set the count to 1. */
export function openTakeSheet(ctx: GoingContext): void {
  // A tap on the barrier does not dismiss this sheet. The role 'take' must match the one closed by
  // the header and the one handed to sendBet.
  openInRole(ctx, 'take', () => <TakeSheet ctx={ctx} />, { barrierDismissible: false });
}

function TakeSheet({ ctx }: { ctx: GoingContext }) {
  const game = useModel(GameModel);
  const login = useModel(LoginModel);
  // The body grows from 277 to 450 while the keyboard is up, and shrinks back once it is gone.
  const keyboard = useKeyboardShown();
  return (
    <SheetFrame
      testID="take-sheet"
      bodyHeight={keyboard ? 450 : 277}
      header={<SheetHeader height={110} onClose={() => ctx.dialogs.close('take')} closeTestID="take-close" />}
    >
      <View style={{ height: su(35) }} />
      <Text style={styles.question} numberOfLines={2}>
        请确认是否投入
      </Text>
      <View style={{ height: su(10) }} />
      {/* The stepper looks disabled on purpose: a free take always puts in the room's amount. */}
      <Stepper testID="take" minusOff plusOff onMinus={() => game.minusBet()} onPlus={() => game.plusBet()}>
        <View style={styles.amount}>
          <Text style={styles.amountText} testID="take-amount">
            {idText(game.room?.singleBet)}
          </Text>
        </View>
      </Stepper>
      <View style={{ height: su(20) }} />
      <PointsLine login={login} fontSize={15} />
      <View style={{ height: su(15) }} />
      <ConfirmButton label="确认投入" labelBottom={25} onPress={() => void confirmTake(ctx)} testID="take-confirm" />
      <View style={{ height: su(35) }} />
    </SheetFrame>
  );
}

/** Checks the count, then sends the put-in or shows the refusal. */
export async function confirmTake(ctx: GoingContext): Promise<void> {
  // The model comes from the registry rather than a hook, because this runs from a press handler
  // outside rendering.
  const game = ctx.registry.get(GameModel);
  // Held in a constant before the wait, so the put-in goes to the room that was current at the
  // press, even if the model moves to another room meanwhile.
  const room = game.room;
  // Brings the count in line with the text field before sending. If wholeNumber yields null or
  // undefined, the present count is set again: with a count of 1 and such a text, changeBet
  // receives 1. A parsed 0 is passed on as 0, since ?? replaces only null and undefined.
  game.changeBet(wholeNumber(game.betController.text) ?? game.bet);
  await sendBet(ctx, {
    role: 'take',
    nothingToSend: BET_FAILED,
    // The model arrives as g, but the room id comes from the constant above. With no room loaded,
    // the id is undefined and the call is still made.
    send: (g) => g.doGamePriceBet(room?.roomId),
    openResult: openTakeResult,
  });
}

const styles = StyleSheet.create({
  question: { color: '#FFFFFF', fontSize: su(15), fontFamily: fontFamily('PingFang'), textAlign: 'center' },
  amount: {
    width: su(130),
    height: su(60),
    borderWidth: 1,
    borderColor: FIELD_BORDER,
    borderRadius: su(5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  amountText: { color: '#FFFFFF', fontSize: su(25), fontFamily: fontFamily('PingFang') },
});
