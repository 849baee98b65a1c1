/*
 * Draws the card that asks whether to spend a game's points on its prize. It keeps no state and
 * sends nothing itself: the amount comes from the game passed in, and the two buttons only call
 * back to the owner, which runs the exchange or closes the card.
 */
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { FILL_BOX } from '../../../components/common/fill-box';
import { useModel } from '../../../components/model/model-provider';
import { fontFamily } from '../../../utils/fonts';
import { su } from '../../../utils/scale';
import { GameModel } from '../game-model';
import { type GameRecord, idText } from '../records';

/* eslint-disable @typescript-eslint/no-require-imports */
const cardImage = require('../../../../assets/images/pop_people_bg.png');
/**
 * Metro resolves these requires while bundling, so each path has to stay a literal string.
 */
const pointsCircle = require('../../../../assets/images/icon_circle_jifen.png');
const clipCircle = require('../../../../assets/images/icon_circle_clip.png');
const awardCircle = require('../../../../assets/images/icon_circle_award.png');
const confirmImage = require('../../../../assets/images/yaoqingma_btn.png');
const closeImage = require('../../../../assets/images/yaoqingma_close.png');
/* eslint-enable @typescript-eslint/no-require-imports */

function Dots() {
  // Each dot takes 4 units plus 3 on either side, and the pair adds 8 at both ends: 2 x 10 + 16 =
  // 36 units. With circles of 42, 29 and 42 the row needs 185 of the card's 305.
  return (
    <View style={styles.dots}>
      <View style={styles.dot} />
      <View style={styles.dot} />
    </View>
  );
}

/** The question whether to spend the game's points on its prize (`exchangeView`). */
export function ExchangeConfirm({
  game,
  onConfirm,
  onClose,
}: {
  game: GameRecord;
  /**
   * Runs on each press of the confirm button; nothing here disables the button or guards against a
   * second press, so that is up to the owner.
   */
  onConfirm: () => void;
  onClose: () => void;
}) {
  // The returned value is not used, as the text depends on the game prop alone. Being a hook, it
  // must run on every render, ahead of any return.
  useModel(GameModel);
  // Only undefined and null give an empty amount, so 0 is still handed to idText. With 5000 the
  // question reads 是否使用5000积分兑换奖品; with nothing the sentence closes up around the gap.
  const needPoints = game.needPoints === undefined || game.needPoints === null ? '' : idText(game.needPoints);
  return (
    <View style={styles.column} testID="exchange-confirm">
      <ImageBackground source={cardImage} style={styles.card} resizeMode="stretch">
        <View style={styles.icons}>
          <Image source={pointsCircle} style={styles.bigCircle} />
          <Dots />
          <Image source={clipCircle} style={styles.smallCircle} />
          <Dots />
          <Image source={awardCircle} style={styles.bigCircle} />
        </View>
        <View style={styles.panel}>
          <Text style={styles.question} testID="exchange-question">
            是否使用<Text style={styles.amount}>{needPoints}</Text>积分兑换奖品
          </Text>
          <Pressable testID="exchange-ok" accessibilityRole="button" onPress={onConfirm} style={styles.button}>
            <Image source={confirmImage} style={FILL_BOX} resizeMode="contain" />
            <Text style={styles.buttonText}>确定</Text>
          </Pressable>
        </View>
      </ImageBackground>
      <Pressable testID="exchange-close" accessibilityRole="button" accessibilityLabel="关闭" onPress={onClose}>
        <Image source={closeImage} style={styles.close} />
      </Pressable>
    </View>
  );
}

/**
 * The panel takes what the icon row leaves: 254 - 86 - 8 of bottom margin = 160 units, in which
 * the question and the button are spaced evenly.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  card: { width: su(305), height: su(254) },
  icons: {
    height: su(86),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bigCircle: { width: su(42), height: su(42) },
  smallCircle: { width: su(29), height: su(29) },
  dots: { flexDirection: 'row', marginHorizontal: su(8) },
  dot: { width: su(4), height: su(4), borderRadius: su(2), marginHorizontal: su(3), backgroundColor: '#FFFFFF' },
  panel: {
    flex: 1,
    marginHorizontal: su(8),
    marginBottom: su(8),
    borderRadius: su(4),
    backgroundColor: '#1B1A1A',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  question: { color: '#FFFFFF', fontSize: su(15), textAlign: 'center', fontFamily: fontFamily('PingFang') },
  amount: { color: '#FFD23B' },
  button: { width: su(170), height: su(45), alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: su(17), fontFamily: fontFamily('PingFang') },
  close: { width: su(33), height: su(33), marginTop: su(20) },
});
