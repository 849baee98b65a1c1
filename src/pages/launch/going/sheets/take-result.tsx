/** How a free-take put-in ended; on success it leads to the user's prizes. */
import { Image, StyleSheet, Text, View } from 'react-native';

import { pushNamed } from '../../../../navigation/navigation';
import { Routes } from '../../../../navigation/route-names';
import { fontFamily } from '../../../../utils/fonts';
import { su } from '../../../../utils/scale';
import { type GoingContext, openInRole } from '../context';
import { images } from './parts';
import { ResultButton, ResultFrame, type ResultOrigin, RESULT_TITLE, useResult } from './result-card';

/* eslint-disable @typescript-eslint/no-require-imports */
const cardImage = require('../../../../../assets/images/tz_res_bg.png');
const gift = require('../../../../../assets/images/happy_xinshou.png');
/* eslint-enable @typescript-eslint/no-require-imports */

const roleOf = (origin: ResultOrigin) => (origin === 1 ? 'takeCheck' : 'takeResult');

/**
 * The origin picks the dialog role: 1 opens under 'takeCheck', any other value under 'takeResult'.
 * The component works out the role from the same origin when it closes, so both calls name the
 * same dialog.
 */
export function openTakeResult(ctx: GoingContext, origin: ResultOrigin): void {
  openInRole(ctx, roleOf(origin), () => <TakeResult ctx={ctx} origin={origin} />);
}

function TakeResult({ ctx, origin }: { ctx: GoingContext; origin: ResultOrigin }) {
  // The outcome decides what the card draws, while the button's navigation goes by the model's own
  // isBet flag.
  const { game, outcome, title } = useResult('你已获得奖品');
  const close = () => ctx.dialogs.close(roleOf(origin));
  const press = () => {
    // Read before the dialog closes, so the decision to navigate rests on the state at the press,
    // not on anything that changes during the close.
    const won = game.isBet;
    close();
    // Every press closes the card; the prizes page follows only when isBet was set, and it is
    // pushed after the close has been requested.
    if (won) pushNamed(Routes.mineAward);
  };

  // For 'short' the frame gets no close control, which leaves the button as the way out drawn
  // here. Without a success, a su(16) spacer stands in for the hint line. 'short' also adds a line
  // of its own and narrows the gap above the button from su(15) to su(10).
  return (
    <ResultFrame
      testID="take-result"
      outcome={outcome}
      cardImage={cardImage}
      cardStyle={styles.card}
      close={outcome !== 'short' ? { onPress: close, bottom: 22 } : undefined}
    >
      <View style={{ height: su(30) }} />
      <Image
        source={outcome === 'success' ? gift : images.sad}
        style={styles.face}
        resizeMode="contain"
        testID={outcome === 'success' ? 'result-happy' : 'result-sad'}
      />
      <View style={{ height: su(5) }} />
      <Text style={styles.title} numberOfLines={1} testID="result-title">
        {title}
      </Text>
      {outcome === 'success' ? (
        <Text style={styles.hint} numberOfLines={1}>
          请前往 我的—我的奖品-待使用 中查看
        </Text>
      ) : (
        <View style={{ height: su(16) }} />
      )}
      <View style={{ height: su(25) }} />
      {outcome === 'short' ? <Text style={styles.short}>赶快去攒积分吧</Text> : null}
      <View style={{ height: su(outcome === 'short' ? 10 : 15) }} />
      <ResultButton
        label={outcome === 'success' ? '立即查看' : '朕知道了'}
        onPress={press}
        testID="result-button"
        fontSize={18}
      />
    </ResultFrame>
  );
}

const styles = StyleSheet.create({
  card: { width: su(295.5), height: su(288), alignItems: 'center' },
  face: { height: su(80), width: su(80) },
  // These sizes stay the same on every screen.
  title: { fontSize: 19, color: RESULT_TITLE, fontWeight: '700', fontFamily: fontFamily('PingFang') },
  hint: { fontSize: su(13), color: '#666666', marginTop: su(4), fontFamily: fontFamily('PingFang') },
  short: { fontSize: 14, color: '#666666', fontFamily: fontFamily('PingFang') },
});
