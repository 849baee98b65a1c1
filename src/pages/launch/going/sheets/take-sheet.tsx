/** The free-take sheet: confirm one put-in of the room's fixed amount. */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { dismissLoading, showLoading } from '../../../../components/common/loading';
import { useModel } from '../../../../components/model/model-provider';
import { pushLogin } from '../../../../navigation/navigation';
import { Service } from '../../../../services/service';
import { fontFamily } from '../../../../utils/fonts';
import { su } from '../../../../utils/scale';
import { LoginModel } from '../../../login/model';
import { BET_FAILED, BET_OVER_LIMIT, GameModel } from '../../game-model';
import { idText } from '../../records';
import { type GoingContext, openInRole } from '../context';
import { stepperImages } from './bet-sheet';
import { overLimit, wholeNumber } from './checks';
import { ConfirmButton, FIELD_BORDER, PointsLine, SHEET_BACKGROUND, SheetHeader, useKeyboardShown } from './parts';
import { openTakeResult } from './take-result';

/** Opens the free-take sheet in the take role; the opener has set the count to 1. */
export function openTakeSheet(ctx: GoingContext): void {
  openInRole(ctx, 'take', () => <TakeSheet ctx={ctx} />, { barrierDismissible: false });
}

function TakeSheet({ ctx }: { ctx: GoingContext }) {
  const game = useModel(GameModel);
  const login = useModel(LoginModel);
  const keyboard = useKeyboardShown();
  return (
    <ScrollView style={styles.sheet} keyboardShouldPersistTaps="handled" bounces={false}>
      <View testID="take-sheet">
        <SheetHeader height={110} onClose={() => ctx.dialogs.close('take')} closeTestID="take-close" />
        <View style={[styles.body, { height: su(keyboard ? 450 : 277) }]}>
          <View style={{ height: su(35) }} />
          <Text style={styles.question} numberOfLines={2}>
            请确认是否投入
          </Text>
          <View style={{ height: su(10) }} />
          <View style={styles.amountRow}>
            {/* The stepper looks disabled on purpose: a free take always puts in the room's amount. */}
            <Pressable
              testID="take-minus"
              accessibilityRole="button"
              accessibilityLabel="减少"
              onPress={() => game.minusBet()}
            >
              <Image source={stepperImages.minusOff} style={{ width: su(55), height: su(60) }} />
            </Pressable>
            <View style={{ width: su(15) }} />
            <View style={styles.amount}>
              <Text style={styles.amountText} testID="take-amount">
                {idText(game.room?.singleBet)}
              </Text>
            </View>
            <View style={{ width: su(15) }} />
            <Pressable
              testID="take-plus"
              accessibilityRole="button"
              accessibilityLabel="增加"
              onPress={() => game.plusBet()}
            >
              <Image source={stepperImages.plusOff} style={{ width: su(54), height: su(60) }} />
            </Pressable>
          </View>
          <View style={{ height: su(20) }} />
          <PointsLine login={login} fontSize={15} />
          <View style={{ height: su(15) }} />
          <ConfirmButton
            label="确认投入"
            labelBottom={25}
            onPress={() => void confirmTake(ctx)}
            testID="take-confirm"
          />
          <View style={{ height: su(35) }} />
        </View>
      </View>
    </ScrollView>
  );
}

/** Checks the count, then sends the put-in or shows the refusal. */
export async function confirmTake(ctx: GoingContext): Promise<void> {
  const game = ctx.registry.get(GameModel);
  const room = game.room;
  game.changeBet(wholeNumber(game.betController.text) ?? game.bet);
  if (overLimit(game.bet, room)) return localOutcome(ctx, BET_OVER_LIMIT);
  if (game.bet <= 0) return localOutcome(ctx, BET_FAILED);
  if (!Service.isLogin) {
    pushLogin();
    return;
  }
  showLoading();
  try {
    await game.doGamePriceBet(room?.roomId);
  } finally {
    dismissLoading();
  }
  ctx.dialogs.close('take');
  openTakeResult(ctx, 2);
}

function localOutcome(ctx: GoingContext, message: string): void {
  const game = ctx.registry.get(GameModel);
  game.betMessage = message;
  game.isBet = false;
  game.isNotEnough = false;
  game.notifyListeners();
  ctx.dialogs.close('take');
  openTakeResult(ctx, 1);
}

const styles = StyleSheet.create({
  sheet: { flexGrow: 0, width: '100%' },
  body: { backgroundColor: SHEET_BACKGROUND, width: '100%', alignItems: 'center' },
  question: { color: '#FFFFFF', fontSize: su(15), fontFamily: fontFamily('PingFang'), textAlign: 'center' },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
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
