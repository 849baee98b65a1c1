/** How a points bet ended: accepted, points short, or refused. */
import { Image, StyleSheet, Text, View } from 'react-native';

import { useModel } from '../../../../components/model/model-provider';
import { HomeSwitchEvent } from '../../../../event/home-switch';
import { popUntilHome } from '../../../../navigation/navigation';
import { Service } from '../../../../services/service';
import { fontFamily } from '../../../../utils/fonts';
import { su } from '../../../../utils/scale';
import { LoginModel } from '../../../login/model';
import { GameModel } from '../../game-model';
import { type GoingContext, openInRole } from '../context';
import { CloseCircle, images, ResultButton, RESULT_TITLE, SuccessBurst } from './parts';
import { FAILED_WITHOUT_TEXT, outcomeOf, type ResultOrigin } from './quote-result';

/* eslint-disable @typescript-eslint/no-require-imports */
const cardImage = require('../../../../../assets/images/tz_res_bg.png');
const happy = require('../../../../../assets/images/tz_res_happy.png');
/* eslint-enable @typescript-eslint/no-require-imports */

const roleOf = (origin: ResultOrigin) => (origin === 1 ? 'checkResult' : 'betResult');

/** Kind 1 (decided on the phone) or 2 (the server's answer). */
export function openBetResult(ctx: GoingContext, origin: ResultOrigin): void {
  openInRole(ctx, roleOf(origin), () => <BetResult ctx={ctx} origin={origin} />);
}

function BetResult({ ctx, origin }: { ctx: GoingContext; origin: ResultOrigin }) {
  const game = useModel(GameModel);
  useModel(LoginModel);
  const outcome = outcomeOf(game);
  const title =
    outcome === 'success'
      ? '游戏投入成功!'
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
    <View style={styles.popup} testID="bet-result" pointerEvents="box-none">
      {outcome === 'success' ? <SuccessBurst /> : null}
      <View style={styles.cardBox} pointerEvents="box-none">
        <View style={styles.card}>
          <Image source={cardImage} style={StyleSheet.absoluteFill} resizeMode="stretch" />
          <View style={{ height: su(24) }} />
          <Image
            source={outcome === 'success' ? happy : images.sad}
            style={styles.face}
            resizeMode="contain"
            testID={outcome === 'success' ? 'result-happy' : 'result-sad'}
          />
          <View style={{ height: su(10) }} />
          <Text style={styles.title} numberOfLines={1} testID="result-title">
            {title}
          </Text>
          {outcome === 'short' ? <Text style={styles.hint}>赶快去攒积分吧</Text> : null}
          <View style={{ height: su(outcome === 'short' ? 20 : 40) }} />
          <ResultButton label={game.isNotEnough ? 'GO积分' : '朕知道了'} onPress={acknowledge} testID="result-button" />
        </View>
      </View>
      {outcome === 'short' ? <CloseCircle onPress={close} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  popup: { width: su(340), height: 450, alignItems: 'center', justifyContent: 'center' },
  cardBox: { width: su(340), height: su(340), alignItems: 'center', justifyContent: 'flex-end' },
  card: { width: su(295.5), height: su(253), alignItems: 'center' },
  face: { height: su(80), width: su(80) },
  title: { fontSize: su(19), color: RESULT_TITLE, fontWeight: '700', fontFamily: fontFamily('PingFang') },
  hint: { fontSize: su(14), color: '#666666', marginTop: su(4), fontFamily: fontFamily('PingFang') },
});
