/** How a points bet ended: accepted, points short, or refused. */
import { Image, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '../../../../utils/fonts';
import { su } from '../../../../utils/scale';
import { type GoingContext, openInRole } from '../context';
import { images } from './parts';
import {
  acknowledgeBetResult,
  betResultRole,
  ResultButton,
  ResultFrame,
  type ResultOrigin,
  RESULT_TITLE,
  useResult,
} from './result-card';

/* eslint-disable @typescript-eslint/no-require-imports */
const cardImage = require('../../../../../assets/images/tz_res_bg.png');
/**
 * Used for success only; both other outcomes share `images.sad`.
 */
const happy = require('../../../../../assets/images/tz_res_happy.png');
/* eslint-enable @typescript-eslint/no-require-imports */

/** Kind 1 (decided on the phone) or 2 (the server's answer). */
export function openBetResult(ctx: GoingContext, origin: ResultOrigin): void {
  // The dialog's role depends on the origin, so closing it later needs the same `origin` again.
  openInRole(ctx, betResultRole(origin), () => <BetResult ctx={ctx} origin={origin} />);
}

function BetResult({ ctx, origin }: { ctx: GoingContext; origin: ResultOrigin }) {
  // Face, title and hint follow one outcome from a single hook call, so they cannot describe
  // different results.
  const { game, outcome, title } = useResult('游戏投入成功!');
  // The role is derived exactly as in `openBetResult`; a different one would not address this
  // dialog.
  const close = () => ctx.dialogs.close(betResultRole(origin));

  // A close handler is handed over only when points are short. That case also adds the hint, and
  // its spacer drops from 40 to 20 to make up for the extra line, so the button stays at about the
  // same height.
  return (
    <ResultFrame
      testID="bet-result"
      outcome={outcome}
      cardImage={cardImage}
      cardStyle={styles.card}
      close={outcome === 'short' ? { onPress: close } : undefined}
    >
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
      <ResultButton
        label={game.isNotEnough ? 'GO积分' : '朕知道了'}
        onPress={() => acknowledgeBetResult(ctx, game, origin)}
        testID="result-button"
      />
    </ResultFrame>
  );
}

/**
 * The card's height is fixed: spacers and face use 24 + 80 + 10 = 114 of the 253 units, and title,
 * hint and button must fit in the remaining 139.
 */
const styles = StyleSheet.create({
  card: { width: su(295.5), height: su(253), alignItems: 'center' },
  face: { height: su(80), width: su(80) },
  title: { fontSize: su(19), color: RESULT_TITLE, fontWeight: '700', fontFamily: fontFamily('PingFang') },
  hint: { fontSize: su(14), color: '#666666', marginTop: su(4), fontFamily: fontFamily('PingFang') },
});
