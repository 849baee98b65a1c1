/** How a quote ended: accepted (with the prices taken), points short, or refused. */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useModel } from '../../../../components/model/model-provider';
import { HomeSwitchEvent } from '../../../../event/home-switch';
import { popUntilHome } from '../../../../navigation/navigation';
import { Service } from '../../../../services/service';
import { fontFamily } from '../../../../utils/fonts';
import { su } from '../../../../utils/scale';
import { LoginModel } from '../../../login/model';
import { GameModel } from '../../game-model';
import { idText } from '../../records';
import { type GoingContext, openInRole } from '../context';
import { CloseCircle, images, ResultButton, RESULT_TITLE, SuccessBurst } from './parts';

/* eslint-disable @typescript-eslint/no-require-imports */
const cardImage = require('../../../../../assets/images/res_delive_bg.png');
/* eslint-enable @typescript-eslint/no-require-imports */

/** 1: the sheet refused before sending; 2: the server's answer. */
export type ResultOrigin = 1 | 2;

export const FAILED_WITHOUT_TEXT = '游戏投入失败!';

const roleOf = (origin: ResultOrigin) => (origin === 1 ? 'checkResult' : 'betResult');

/** Opens the quote result in the check or the bet result role (shared with the points-bet result). */
export function openQuoteResult(ctx: GoingContext, origin: ResultOrigin): void {
  openInRole(ctx, roleOf(origin), () => <QuoteResult ctx={ctx} origin={origin} />);
}

type Outcome = 'success' | 'short' | 'failure';

export function outcomeOf(game: GameModel): Outcome {
  if (game.isBet) return 'success';
  if (game.isNotEnough) return 'short';
  return 'failure';
}

function QuoteResult({ ctx, origin }: { ctx: GoingContext; origin: ResultOrigin }) {
  const game = useModel(GameModel);
  useModel(LoginModel);
  const outcome = outcomeOf(game);
  const title =
    outcome === 'success'
      ? '游戏参与成功!'
      : outcome === 'short'
        ? '你的积分不足啦'
        : game.betMessage || FAILED_WITHOUT_TEXT;

  const close = () => ctx.dialogs.close(roleOf(origin));
  const acknowledge = () => {
    const short = game.isNotEnough;
    close();
    if (short) {
      popUntilHome();
      Service.eventBus.post(new HomeSwitchEvent(1));
    }
  };

  return (
    <View style={styles.popup} testID="quote-result" pointerEvents="box-none">
      {outcome === 'success' ? <SuccessBurst /> : null}
      <View style={styles.cardBox} pointerEvents="box-none">
        <View style={styles.card}>
          <Image source={cardImage} style={StyleSheet.absoluteFill} resizeMode="stretch" />
          <View style={{ height: su(20) }} />
          {outcome !== 'success' ? (
            <>
              <Image source={images.sad} style={styles.face} resizeMode="contain" testID="result-sad" />
              <View style={{ height: su(20) }} />
            </>
          ) : null}
          <Text style={styles.title} numberOfLines={1} testID="result-title">
            {title}
          </Text>
          {outcome === 'success' ? (
            <>
              <View style={{ height: su(10) }} />
              <Text style={styles.subtitle}>你的报价是</Text>
              <View style={{ height: su(10) }} />
              <ScrollView
                style={{ height: su(90), flexGrow: 0 }}
                contentContainerStyle={styles.prices}
                testID="result-prices"
              >
                {game.priceBetResult.map((price, i) => (
                  <View key={i} style={[styles.priceBox, i > 0 ? { marginTop: su(5) } : null]}>
                    <Text style={styles.price} numberOfLines={1}>
                      {typeof price === 'string' ? price : idText(price)}
                    </Text>
                  </View>
                ))}
              </ScrollView>
            </>
          ) : null}
          {outcome === 'short' ? <Text style={styles.hint}>赶快去攒积分吧</Text> : null}
          <View style={{ height: su(outcome === 'short' ? 20 : 40) }} />
          <View style={{ height: su(40) }} />
          <View style={styles.buttonArea} pointerEvents="box-none">
            <ResultButton label="朕知道了" onPress={acknowledge} testID="result-button" />
          </View>
        </View>
      </View>
      {outcome === 'short' ? <CloseCircle onPress={close} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  popup: { width: su(340), height: 450, alignItems: 'center', justifyContent: 'center' },
  cardBox: { width: su(340), height: su(400), alignItems: 'center', justifyContent: 'flex-end' },
  card: { width: su(330), height: su(310), alignItems: 'center', overflow: 'hidden' },
  face: { height: su(80), width: su(80) },
  title: { fontSize: su(19), fontWeight: '700', color: RESULT_TITLE, fontFamily: fontFamily('PingFang') },
  subtitle: { fontSize: su(14), fontWeight: '300', color: '#333333', fontFamily: fontFamily('PingFang') },
  prices: { alignItems: 'center' },
  priceBox: {
    width: su(210),
    height: su(30),
    backgroundColor: '#DEDAF0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  price: { fontSize: su(18), fontWeight: '700', color: RESULT_TITLE, fontFamily: fontFamily('PingFang') },
  hint: { fontSize: su(14), color: '#666666', fontFamily: fontFamily('PingFang') },
  buttonArea: {
    position: 'absolute',
    left: su(30),
    right: su(30),
    bottom: su(30),
    alignItems: 'center',
  },
});
