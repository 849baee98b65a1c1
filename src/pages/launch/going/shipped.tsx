/** The pop-up that tells the winner the prize has been shipped. */
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { mineAwardRouteBuilder } from '../../../components/common/page-pieces';
import { useModel } from '../../../components/model/model-provider';
import { pushLogin } from '../../../navigation/navigation';
import { Service } from '../../../services/service';
import { fontFamily } from '../../../utils/fonts';
import { su } from '../../../utils/scale';
import { LoginModel } from '../../login/model';
import { GameModel } from '../game-model';
import { type GoingContext, openInRole } from './context';
import { ResultButton, RoundClose } from './sheets/result-card';

/* eslint-disable @typescript-eslint/no-require-imports */
const cardBackground = require('../../../../assets/images/res_delive_bg.png');
const shippedIcon = require('../../../../assets/images/res_icon_delive.png');
/* eslint-enable @typescript-eslint/no-require-imports */

export function openShipped(ctx: GoingContext): void {
  // The view button and the round close both close the role 'shipped', so a change of this name
  // has to reach all three places.
  openInRole(ctx, 'shipped', () => <Shipped ctx={ctx} />);
}

/** "立即查看": the prizes page on the used tab the pop-up names, for a signed-in user; the pop-up stays for anyone else. */
export function viewShipped(ctx: GoingContext): void {
  // Sign-in is checked at the press, not when the pop-up opened. The early return skips the close
  // below, so the pop-up is still there for another press after signing in.
  if (!Service.isLogin) {
    pushLogin();
    return;
  }
  // The close is requested before the prizes page is opened, so the pop-up does not stay behind
  // it.
  ctx.dialogs.close('shipped');
  mineAwardRouteBuilder(1);
}

function Shipped({ ctx }: { ctx: GoingContext }) {
  // Rebuilt with the models, though it shows none of their data.
  useModel(GameModel);
  // Both hook results are dropped; the calls matter only for the rebuild they bring, so they are
  // not dead code.
  useModel(LoginModel);
  // 'box-none' on the wrappers lets touches on their empty areas through to whatever lies beneath,
  // while the card's button and the close control still receive theirs.
  return (
    <View style={styles.box} testID="shipped" pointerEvents="box-none">
      <View style={styles.square} pointerEvents="box-none">
        <ImageBackground source={cardBackground} style={styles.card} resizeMode="stretch">
          <Image source={shippedIcon} style={styles.icon} resizeMode="contain" />
          <Text style={styles.title} numberOfLines={1}>
            你的奖品已发货
          </Text>
          <Text style={styles.line} numberOfLines={1}>
            请前往 我的-我的奖品-已使用 中查看
          </Text>
          <ResultButton label="立即查看" onPress={() => viewShipped(ctx)} testID="shipped-view" />
        </ImageBackground>
      </View>
      <View style={styles.closeStrip} pointerEvents="box-none">
        <RoundClose testID="shipped-close" onPress={() => ctx.dialogs.close('shipped')} />
      </View>
    </View>
  );
}

/**
 * The outer height is fixed, while the square scales with su. Where su(340) comes to 340, the
 * square and the 80 strip take 420 of the 450, leaving 15 above and 15 below. The card sits at the
 * bottom of its square: 288 of 340 leaves 52 above it. A larger scale uses up the spare 30 first.
 */
const styles = StyleSheet.create({
  box: { height: 450, justifyContent: 'center', alignItems: 'center' },
  square: { width: su(340), height: su(340), justifyContent: 'flex-end', alignItems: 'center' },
  card: {
    width: su(295.5),
    height: su(288),
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: su(12),
  },
  icon: { height: su(80), width: su(80) },
  title: { color: '#61479E', fontSize: su(19), fontWeight: 'bold', fontFamily: fontFamily('PingFang') },
  line: { color: '#6E6A80', fontSize: su(14), fontFamily: fontFamily('PingFang') },
  closeStrip: { height: 80, width: '100%', alignItems: 'center', justifyContent: 'flex-end' },
});
