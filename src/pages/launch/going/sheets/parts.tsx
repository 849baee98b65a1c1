/** Pieces shared by the bet, quote and free-take sheets and their result pop-ups. */
import { useEffect, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { AppLottie } from '../../../../components/common/lottie-view';
import { showToast } from '../../../../components/common/toast';
import { useNotifier } from '../../../../components/model/model-provider';
import { fontFamily } from '../../../../utils/fonts';
import { su } from '../../../../utils/scale';
import type { LoginModel } from '../../../login/model';
import type { CaretTextController } from '../../controllers';
import { idText } from '../../records';

/* eslint-disable @typescript-eslint/no-require-imports */
export const images = {
  close: require('../../../../../assets/images/icon_close.png'),
  closeCircle: require('../../../../../assets/images/icon_close_circle.png'),
  confirm: require('../../../../../assets/images/btn_start_award_btn.png'),
  resultButton: require('../../../../../assets/images/tz_res_btn.png'),
  sad: require('../../../../../assets/images/tz_res_sad.png'),
};
const successAnimation: object = require('../../../../../assets/json/tz.json');
/* eslint-enable @typescript-eslint/no-require-imports */

export const SHEET_BACKGROUND = '#2D2C42';
export const FIELD_BORDER = '#9285C8';
export const RESULT_TITLE = '#61479E';
export const RESULT_BUTTON_TEXT = '#B56501';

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

/** The light burst that plays once behind an accepted bet's card. */
export function SuccessBurst() {
  return (
    <View style={styles.burst} pointerEvents="none" testID="result-burst">
      <AppLottie source={successAnimation} loop={false} style={{ width: su(340), height: su(340) }} />
    </View>
  );
}

/** The light gold button of the result pop-ups. */
export function ResultButton({
  label,
  onPress,
  testID,
  fontSize = su(18),
}: {
  label: string;
  onPress: () => void;
  testID: string;
  fontSize?: number;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.resultButton}>
      <Image source={images.resultButton} style={StyleSheet.absoluteFill} resizeMode="contain" />
      <Text style={[styles.resultButtonText, { fontSize }]}>{label}</Text>
    </Pressable>
  );
}

/** The round close control under a result card, at the bottom of an 80-high strip. */
export function CloseCircle({ onPress, bottom = 0 }: { onPress: () => void; bottom?: number }) {
  return (
    <View style={[styles.closeStrip, { bottom }]} pointerEvents="box-none">
      <Pressable
        testID="result-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={onPress}
        hitSlop={8}
      >
        <Image source={images.closeCircle} style={{ width: 24, height: 24 }} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  white: { color: '#FFFFFF', fontFamily: fontFamily('PingFang') },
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
  burst: { position: 'absolute', top: 0, alignSelf: 'center', width: su(340), height: su(340) },
  resultButton: { width: su(180.5), height: su(47), alignItems: 'center', justifyContent: 'center' },
  resultButtonText: {
    color: RESULT_BUTTON_TEXT,
    fontWeight: '500',
    fontFamily: fontFamily('PingFang'),
  },
  closeStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 80,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
});
