/** The first-visit guide: a picture under the app bar's rules button, over the whole screen. */
import type { RefObject } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useModel } from '../../../components/model/model-provider';
import { isIOS } from '../../../platform/device';
import { su, useScreenSize } from '../../../utils/scale';
import { GameModel } from '../game-model';
import { type GoingContext, openInRole } from './context';
import { log } from '../../../services/logger';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const guidePicture = require('../../../../assets/images/wanfa_copy.png');

/** Where the picture's top sits until the rules button has been measured. */
const UNMEASURED_Y = 45;
const MEASURE_DELAY_MS = 100;

export interface GuideKeys {
  rulesButton: RefObject<View | null>;
  overlay: RefObject<View | null>;
}

function topLeft(view: View): Promise<{ x: number; y: number }> {
  return new Promise((resolve) => view.measureInWindow((x, y) => resolve({ x, y })));
}

/** The rules button's top-left corner in the overlay's coordinates, or nothing when either is off screen. */
export async function measureRulesButton(keys: GuideKeys): Promise<{ x: number; y: number } | undefined> {
  const button = keys.rulesButton.current;
  const overlay = keys.overlay.current;
  if (!button || !overlay) return undefined;
  const [b, o] = await Promise.all([topLeft(button), topLeft(overlay)]);
  return { x: b.x - o.x, y: b.y - o.y };
}

/** After each build of the guide: measure the rules button and move the picture under it. */
export function measureLater(ctx: GoingContext, keys: GuideKeys): void {
  setTimeout(() => {
    void measureRulesButton(keys).then((offset) => {
      if (!offset) return;
      log.info(`##########################Offset(${offset.x.toFixed(1)}, ${offset.y.toFixed(1)})`);
      ctx.registry.get(GameModel).setPositionFirst(offset.x, offset.y);
    });
  }, MEASURE_DELAY_MS);
}

export function openGuide(ctx: GoingContext, keys: GuideKeys): void {
  openInRole(ctx, 'guide', () => <Guide ctx={ctx} keys={keys} />, { onShow: () => measureLater(ctx, keys) });
}

/** The picture's top: the measured button top (as measured) or the default, plus the gap under the bar. */
export function guidePictureTop(positionFirstY: number | undefined): number {
  const gap = su(isIOS ? 76 : 80);
  return (positionFirstY ?? su(UNMEASURED_Y)) + gap;
}

function Guide({ ctx, keys }: { ctx: GoingContext; keys: GuideKeys }) {
  const game = useModel(GameModel);
  const { width, height } = useScreenSize();
  return (
    <View ref={keys.overlay} style={{ width, height }} testID="guide" collapsable={false}>
      <View testID="guide-picture" style={[styles.picture, { top: guidePictureTop(game.positionFirstY) }]}>
        <Image source={guidePicture} style={styles.pointer} resizeMode="contain" testID="guide-pointer" />
      </View>
      <Pressable
        testID="guide-close"
        accessibilityLabel="关闭引导"
        style={StyleSheet.absoluteFill}
        onPress={() => ctx.dialogs.close('guide')}
      />
    </View>
  );
}

// The picture's bubble fills the guide's box; its arrow rises POINTER_RISE above the box to
// the rules button, whose top lies that far above the box (80 below it, 76 on iPhones).
const POINTER_RISE = 80;

const styles = StyleSheet.create({
  picture: { position: 'absolute', right: su(18), width: su(234), height: su(64.5) },
  pointer: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: su(234),
    height: su(64.5 + POINTER_RISE),
  },
});
