/*
 * Draws the pop-up that ends an exchange, in one layout with two looks: prize obtained or points
 * short. A single flag picks the look, and the two buttons hand control back to the owner, which
 * does the closing, navigation and refreshing.
 */
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { FILL_BOX } from '../../../components/common/fill-box';
import { useModel } from '../../../components/model/model-provider';
import { fontFamily } from '../../../utils/fonts';
import { su } from '../../../utils/scale';
import { LoginModel } from '../../login/model';
import { GameModel } from '../game-model';

/* eslint-disable @typescript-eslint/no-require-imports */
const images = {
  doneCard: require('../../../../assets/images/res_delive_bg.png'),
  shortCard: require('../../../../assets/images/tz_res_bg.png'),
  award: require('../../../../assets/images/res_icon_award.png'),
  sad: require('../../../../assets/images/tz_res_sad.png'),
  button: require('../../../../assets/images/tz_res_btn.png'),
  close: require('../../../../assets/images/icon_close_circle.png'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

const TITLE_COLOR = '#61479E';
/**
 * Shared by both looks, like the title colour; only images, texts, card height and gaps differ
 * between them.
 */
const BUTTON_TEXT_COLOR = '#B56501';

/**
 * Both entries need the same keys, because the component reads them without asking which look it
 * has. Heights and gaps are unscaled design units that pass through su when drawn, so they must
 * not be scaled here as well.
 */
const LOOKS = {
  done: {
    card: images.doneCard,
    height: 288,
    icon: images.award,
    title: '兑换成功',
    line: '请前往 我的-我的奖品-待使用 中查看',
    lineGap: 15,
    buttonGap: 42,
    button: '立即查看',
  },
  short: {
    card: images.shortCard,
    height: 253,
    icon: images.sad,
    title: '你的积分不足啦',
    line: '赶快去攒积分吧',
    lineGap: 0,
    buttonGap: 20,
    button: 'GO积分',
  },
} as const;

/**
 * The outcome of an exchange: success (`res1View`) or points short
 * (`res2View`). Only its close icon and its button close it.
 */
export function ExchangeResult({
  done,
  onButton,
  onClose,
}: {
  /**
   * Also sets the root's test id, exchange-done or exchange-short. False covers more than a low
   * balance: a failed request ends in the same points-short look.
   */
  done: boolean;
  /**
   * One callback serves both looks, so the owner has to know the outcome to choose between showing
   * the prizes and going to the points tab.
   */
  onButton: () => void;
  /**
   * Called by the close icon below the card, which is drawn 24 across with a hitSlop of 8 to make
   * it easier to hit.
   */
  onClose: () => void;
}) {
  // Neither hook's result is used, since everything drawn follows from the done flag. Both must
  // stay unconditional and in this order, as React requires of hooks.
  useModel(GameModel);
  useModel(LoginModel);
  // The card rests on the bottom edge of a square 340 units high, so the close icon keeps its
  // distance from either card: the 288 of the done look leaves 52 free above it, the 253 of the
  // short look leaves 87.
  const look = done ? LOOKS.done : LOOKS.short;
  return (
    <View style={styles.column} testID={done ? 'exchange-done' : 'exchange-short'}>
      <View style={styles.square}>
        <ImageBackground source={look.card} style={[styles.card, { height: su(look.height) }]} resizeMode="stretch">
          <Image source={look.icon} style={styles.icon} resizeMode="contain" />
          <Text style={styles.title} numberOfLines={1}>
            {look.title}
          </Text>
          <Text style={[styles.line, { marginTop: su(look.lineGap) }]} numberOfLines={1}>
            {look.line}
          </Text>
          <Pressable
            testID="exchange-result-button"
            accessibilityRole="button"
            onPress={onButton}
            style={[styles.button, { marginTop: su(look.buttonGap) }]}
          >
            <Image source={images.button} style={FILL_BOX} resizeMode="contain" />
            <Text style={styles.buttonText}>{look.button}</Text>
          </Pressable>
        </ImageBackground>
      </View>
      <View style={styles.strip}>
        <Pressable
          testID="exchange-result-close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={onClose}
          hitSlop={8}
        >
          <Image source={images.close} style={styles.close} />
        </Pressable>
      </View>
    </View>
  );
}

// 450, 80, the close icon and the font sizes are fixed; the rest scales with the screen.
const styles = StyleSheet.create({
  column: { height: 450, width: su(340), alignItems: 'center' },
  square: { width: su(340), height: su(340), alignItems: 'center', justifyContent: 'flex-end' },
  card: { width: su(295.5), alignItems: 'center' },
  icon: { height: 80, width: 80, marginTop: su(15) },
  title: { marginTop: su(15), color: TITLE_COLOR, fontSize: 19, fontFamily: fontFamily('PingFang') },
  line: { color: TITLE_COLOR, fontSize: 14, fontFamily: fontFamily('PingFang') },
  button: { width: su(180.5), height: su(47), alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: BUTTON_TEXT_COLOR, fontSize: 18, fontWeight: '500', fontFamily: fontFamily('PingFang') },
  strip: { height: 80, alignItems: 'center', justifyContent: 'flex-end' },
  close: { width: 24, height: 24 },
});
