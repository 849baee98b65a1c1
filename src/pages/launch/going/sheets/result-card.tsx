/** Pieces shared by the result pop-ups of the bet, quote and free-take sheets, and their round close control. */
import type { ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
  Text,
} from 'react-native';

import { FILL_BOX } from '../../../../components/common/fill-box';
import { AppLottie } from '../../../../components/common/lottie-view';
import { useModel } from '../../../../components/model/model-provider';
import { HomeSwitchEvent } from '../../../../event/home-switch';
import { popUntilHome } from '../../../../navigation/navigation';
import { Service } from '../../../../services/service';
import { fontFamily } from '../../../../utils/fonts';
import { su } from '../../../../utils/scale';
import { LoginModel } from '../../../login/model';
import { GameModel } from '../../game-model';
import type { GoingContext, GoingRole } from '../context';
import { images } from './parts';

/* eslint-disable @typescript-eslint/no-require-imports */
const successAnimation: object = require('../../../../../assets/json/tz.json');
/* eslint-enable @typescript-eslint/no-require-imports */

export const RESULT_TITLE = '#61479E';
export const RESULT_BUTTON_TEXT = '#B56501';

/** 1: the sheet refused before sending; 2: the server's answer. */
export type ResultOrigin = 1 | 2;

export const FAILED_WITHOUT_TEXT = '游戏投入失败!';

/** The role of a points-bet or quote result (the two share them). */
export const betResultRole = (origin: ResultOrigin): GoingRole => (origin === 1 ? 'checkResult' : 'betResult');

type Outcome = 'success' | 'short' | 'failure';

export function outcomeOf(game: GameModel): Outcome {
  if (game.isBet) return 'success';
  if (game.isNotEnough) return 'short';
  return 'failure';
}

/** A result pop-up's model, outcome and title; only the success title differs between them. */
export function useResult(successTitle: string): { game: GameModel; outcome: Outcome; title: string } {
  const game = useModel(GameModel);
  useModel(LoginModel);
  const outcome = outcomeOf(game);
  const title =
    outcome === 'success'
      ? successTitle
      : outcome === 'short'
        ? '你的积分不足啦'
        : game.betMessage || FAILED_WITHOUT_TEXT;
  return { game, outcome, title };
}

/** The button of a bet or quote result: closes it, and a user short of points goes to the points tab. */
export function acknowledgeBetResult(ctx: GoingContext, game: GameModel, origin: ResultOrigin): void {
  const short = game.isNotEnough;
  ctx.dialogs.close(betResultRole(origin));
  if (short) {
    popUntilHome();
    Service.eventBus.post(new HomeSwitchEvent(1));
  }
}

/**
 * The frame of a result pop-up: the burst on success, the card's picture in a
 * box that holds it at its bottom, and the round close control when shown.
 */
export function ResultFrame({
  testID,
  outcome,
  cardImage,
  boxHeight = 340,
  cardStyle,
  close,
  children,
}: {
  testID: string;
  outcome: Outcome;
  cardImage: ImageSourcePropType;
  boxHeight?: number;
  cardStyle: StyleProp<ViewStyle>;
  close?: { onPress: () => void; bottom?: number };
  children: ReactNode;
}) {
  return (
    <View style={styles.resultPopup} testID={testID} pointerEvents="box-none">
      {outcome === 'success' ? <SuccessBurst /> : null}
      <View style={[styles.resultBox, { height: su(boxHeight) }]} pointerEvents="box-none">
        <View style={cardStyle}>
          <Image source={cardImage} style={FILL_BOX} resizeMode="stretch" />
          {children}
        </View>
      </View>
      {close ? <CloseCircle onPress={close.onPress} bottom={close.bottom} /> : null}
    </View>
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
      <Image source={images.resultButton} style={FILL_BOX} resizeMode="contain" />
      <Text style={[styles.resultButtonText, { fontSize }]}>{label}</Text>
    </Pressable>
  );
}

/** The round close control of the pop-ups and the share sheet. */
export function RoundClose({
  testID,
  onPress,
  style,
}: {
  testID: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="关闭"
      onPress={onPress}
      hitSlop={8}
      style={style}
    >
      <Image source={images.closeCircle} style={{ width: 24, height: 24 }} />
    </Pressable>
  );
}

/** The round close control under a result card, at the bottom of an 80-high strip. */
function CloseCircle({ onPress, bottom = 0 }: { onPress: () => void; bottom?: number }) {
  return (
    <View style={[styles.closeStrip, { bottom }]} pointerEvents="box-none">
      <RoundClose testID="result-close" onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  resultPopup: { width: su(340), height: 450, alignItems: 'center', justifyContent: 'center' },
  resultBox: { width: su(340), alignItems: 'center', justifyContent: 'flex-end' },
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
