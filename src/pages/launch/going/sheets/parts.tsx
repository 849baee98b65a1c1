/** Pieces shared by the bet, quote and free-take sheets (the result pop-ups' pieces are in result-card.tsx). */
import { type ReactNode, useEffect, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { dismissLoading, showLoading } from '../../../../components/common/loading';
import { showToast } from '../../../../components/common/toast';
import { useNotifier } from '../../../../components/model/model-provider';
import { pushLogin } from '../../../../navigation/navigation';
import { Service } from '../../../../services/service';
import { fontFamily } from '../../../../utils/fonts';
import { su } from '../../../../utils/scale';
import type { LoginModel } from '../../../login/model';
import type { CaretTextController } from '../../controllers';
import { BET_OVER_LIMIT, GameModel } from '../../game-model';
import type { GoingContext, GoingRole } from '../context';
import { overLimit } from './checks';
import type { ResultOrigin } from './result-card';
import { idText } from '../../records';

/* eslint-disable @typescript-eslint/no-require-imports */
export const images = {
  close: require('../../../../../assets/images/icon_close.png'),
  closeCircle: require('../../../../../assets/images/icon_close_circle.png'),
  confirm: require('../../../../../assets/images/btn_start_award_btn.png'),
  resultButton: require('../../../../../assets/images/tz_res_btn.png'),
  sad: require('../../../../../assets/images/tz_res_sad.png'),
};
export const stepperImages = {
  minus: require('../../../../../assets/images/btn_minus.png'),
  minusOff: require('../../../../../assets/images/btn_minus_no.png'),
  plus: require('../../../../../assets/images/btn_plus.png'),
  plusOff: require('../../../../../assets/images/btn_plus_no.png'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export const SHEET_BACKGROUND = '#2D2C42';
export const FIELD_BORDER = '#9285C8';

/** Whether the on-screen keyboard is up; the sheets grow while it is. */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

const PRICE_INPUT = /^\d+\.?\d{0,2}/;

/** What a price field keeps of an edit: the leading digits, one point and at most two decimals. */
export function filterPrice(text: string): string {
  return PRICE_INPUT.exec(text)?.[0] ?? '';
}

/** Quote checks are told in the middle of the screen. */
export function centerToast(text: string): void {
  showToast(text, { length: 'short', position: 'center', fontSize: 16 });
}

/** The user's points as the sheets show them; 0 without a record or without points. */
export function pointsText(login: LoginModel): string {
  const points: unknown = login.userInfo?.points;
  return points === undefined || points === null || points === '' ? '0' : idText(points);
}

/** A text field bound to a model's controller. */
export function ControllerField({
  controller,
  filter,
  style,
  ...rest
}: { controller: CaretTextController; filter?: (text: string) => string } & Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'selection'
>) {
  useNotifier(controller);
  return (
    <TextInput
      {...rest}
      style={style}
      value={controller.text}
      selection={controller.selection ?? undefined}
      onChangeText={(text) => {
        controller.text = filter ? filter(text) : text;
      }}
    />
  );
}

/** The band above a sheet's body: its rounded top, an optional title and the close control. */
export function SheetHeader({
  height,
  title,
  children,
  onClose,
  closeTestID,
}: {
  height: number;
  title?: string;
  children?: React.ReactNode;
  onClose: () => void;
  closeTestID: string;
}) {
  return (
    <View style={{ width: '100%', height: su(height) }} pointerEvents="box-none">
      {children}
      <View style={styles.headerTop}>
        {title !== undefined ? <Text style={styles.headerTitle}>{title}</Text> : null}
        <Pressable
          testID={closeTestID}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={onClose}
          hitSlop={10}
          style={styles.headerClose}
        >
          <Image source={images.close} style={{ width: su(22), height: su(22) }} />
        </Pressable>
      </View>
    </View>
  );
}

/** A sheet that scrolls when the keyboard leaves too little room: its header band above a centred body. */
export function SheetFrame({
  testID,
  header,
  bodyHeight,
  children,
}: {
  testID: string;
  header: ReactNode;
  bodyHeight: number;
  children: ReactNode;
}) {
  return (
    <ScrollView style={styles.sheet} keyboardShouldPersistTaps="handled" bounces={false}>
      <View testID={testID}>
        {header}
        <View style={[styles.body, { height: su(bodyHeight) }]}>{children}</View>
      </View>
    </ScrollView>
  );
}

/** "你有 n 积分" */
export function PointsLine({ login, fontSize, trailing }: { login: LoginModel; fontSize: number; trailing?: string }) {
  return (
    <Text style={[styles.white, { fontSize: su(fontSize) }]} testID="sheet-points">
      {`你有 ${pointsText(login)} 积分${trailing ?? ''}`}
    </Text>
  );
}

/** The amber confirm button with its label laid over it. */
export function ConfirmButton({
  label,
  labelBottom,
  onPress,
  testID,
}: {
  label: string;
  /** The label's distance from the button's bottom edge. */
  labelBottom: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.confirm}>
      <Image source={images.confirm} style={styles.confirmImage} resizeMode="contain" />
      <Text style={[styles.confirmLabel, { bottom: su(labelBottom) }]}>{label}</Text>
    </Pressable>
  );
}

/** An outlined pill that switches between the two quote sheets. */
export function SwitchPill({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.pill}>
      <Text style={[styles.white, { fontSize: su(13) }]}>{label}</Text>
    </Pressable>
  );
}

/** The minus and plus buttons around a count; `showState` marks each image on or off for tests. */
export function Stepper({
  testID,
  minusOff,
  plusOff,
  showState = false,
  onMinus,
  onPlus,
  children,
}: {
  testID: string;
  minusOff: boolean;
  plusOff: boolean;
  showState?: boolean;
  onMinus: () => void;
  onPlus: () => void;
  children: ReactNode;
}) {
  const stateID = (side: string, off: boolean) => (showState ? `${testID}-${side}-${off ? 'off' : 'on'}` : undefined);
  return (
    <View style={styles.stepper}>
      <Pressable testID={`${testID}-minus`} accessibilityRole="button" accessibilityLabel="减少" onPress={onMinus}>
        <Image
          testID={stateID('minus', minusOff)}
          source={minusOff ? stepperImages.minusOff : stepperImages.minus}
          style={{ width: su(55), height: su(60) }}
        />
      </Pressable>
      <View style={{ width: su(15) }} />
      {children}
      <View style={{ width: su(15) }} />
      <Pressable testID={`${testID}-plus`} accessibilityRole="button" accessibilityLabel="增加" onPress={onPlus}>
        <Image
          testID={stateID('plus', plusOff)}
          source={plusOff ? stepperImages.plusOff : stepperImages.plus}
          style={{ width: su(54), height: su(60) }}
        />
      </Pressable>
    </View>
  );
}

export interface SendBet {
  /** The sheet's own role, closed before its result opens. */
  role: GoingRole;
  /** The result told when the count is 0 or less. */
  nothingToSend: string;
  /** The request itself, once the count has passed. */
  send: (game: GameModel) => Promise<void>;
  /** The sheet's result pop-up. */
  openResult: (ctx: GoingContext, origin: ResultOrigin) => void;
}

/** Checks the count against the room's limit and the sign-in, then sends it and opens the result. */
export async function sendBet(ctx: GoingContext, bet: SendBet): Promise<void> {
  const game = ctx.registry.get(GameModel);
  if (overLimit(game.bet, game.room)) return localOutcome(ctx, bet, BET_OVER_LIMIT);
  if (game.bet <= 0) return localOutcome(ctx, bet, bet.nothingToSend);
  if (!Service.isLogin) {
    pushLogin();
    return;
  }
  showLoading();
  try {
    await bet.send(game);
  } finally {
    dismissLoading();
  }
  ctx.dialogs.close(bet.role);
  bet.openResult(ctx, 2);
}

/** A refusal decided on the phone, shown in the result pop-up as a failure. */
function localOutcome(ctx: GoingContext, bet: SendBet, message: string): void {
  const game = ctx.registry.get(GameModel);
  game.betMessage = message;
  game.isBet = false;
  game.isNotEnough = false;
  game.notifyListeners();
  ctx.dialogs.close(bet.role);
  bet.openResult(ctx, 1);
}

const styles = StyleSheet.create({
  white: { color: '#FFFFFF', fontFamily: fontFamily('PingFang') },
  sheet: { flexGrow: 0, flexShrink: 1, width: '100%' },
  body: { backgroundColor: SHEET_BACKGROUND, width: '100%', alignItems: 'center' },
  headerTop: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: su(44),
    backgroundColor: SHEET_BACKGROUND,
    borderTopLeftRadius: su(10),
    borderTopRightRadius: su(10),
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: su(4),
  },
  headerTitle: { color: '#FFFFFF', fontSize: su(14), fontFamily: fontFamily('PingFang') },
  headerClose: { position: 'absolute', right: su(10), bottom: su(11) },
  confirm: { width: su(217.98), height: su(60), alignSelf: 'center' },
  confirmImage: { width: su(217.98), height: su(60) },
  confirmLabel: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: su(18),
    fontWeight: '800',
    fontFamily: fontFamily('PingFangSC'),
  },
  pill: {
    width: su(87),
    height: su(28),
    borderRadius: su(14),
    borderWidth: 1,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
