/** The share sheet: the room's poster in the middle, and WeChat, Moments and the gallery below. */
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showToast } from '../../../../components/common/toast';
import { gallery } from '../../../../platform/gallery';
import { wechat } from '../../../../platform/wechat';
import type { WechatScene } from '../../../../platform/wechat.types';
import { fontFamily } from '../../../../utils/fonts';
import { su, useScreenSize } from '../../../../utils/scale';
import { GameModel } from '../../game-model';
import type { RoomRecord } from '../../records';
import type { ShareLayout } from '../../share-config';
import { type GoingContext, openInRole } from '../context';
import { showRequestPermissionDialog } from './permission-alert';
import { SharePoster } from './poster';
import { posterGeometry } from './poster-layout';
import { RoundClose } from './result-card';
import { log } from '../../../../services/logger';

/* eslint-disable @typescript-eslint/no-require-imports */
const icons = {
  wechat: require('../../../../../assets/images/icon_wechat_black.png'),
  moments: require('../../../../../assets/images/icon_pyq_black.png'),
  save: require('../../../../../assets/images/icon_weibo_black.png'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** Quality the gallery saver is asked for. */
const SAVE_QUALITY = 80;

/**
 * Opens the share sheet with the room, its goods pictures and its poster
 * layout as they are now; later changes of the room model reach the next opening.
 */
export function openShareSheet(ctx: GoingContext): void {
  const game = ctx.registry.get(GameModel);
  const room = game.room;
  const pictures = game.roomGoodsImage;
  const layout = game.getShareConfig(room);
  log.info(room?.shareImage);
  openInRole(ctx, 'share', () => <ShareSheet ctx={ctx} room={room} pictures={pictures} layout={layout} />);
}

// The capture library (html2canvas on the web) is large and only this sheet needs it:
// it loads when the sheet opens, not with the app.
let viewShot: Promise<typeof import('react-native-view-shot')> | undefined;
const loadViewShot = () => {
  viewShot ??= import('react-native-view-shot').catch((error: unknown) => {
    viewShot = undefined; // a later opening tries again
    throw error;
  });
  return viewShot;
};

/** Renders the poster to PNG bytes (base64) at the screen's pixel ratio; null when it cannot. */
export async function capturePngToByteData(poster: View | null): Promise<string | null> {
  try {
    if (!poster) throw new Error('the poster is not on screen');
    const { captureRef } = await loadViewShot();
    return await captureRef(poster, { format: 'png', result: 'base64' });
  } catch (error) {
    log.warning(error);
    return null;
  }
}

function ShareSheet({
  ctx,
  room,
  pictures,
  layout,
}: {
  ctx: GoingContext;
  room: RoomRecord | undefined;
  pictures: unknown[] | undefined;
  layout: ShareLayout | undefined;
}) {
  const screen = useScreenSize();
  // The card is laid out once, for the screen the sheet opened on.
  const [g] = useState(() => posterGeometry(layout, room, screen.width, screen.height));
  const poster = useRef<View>(null);
  const sheetKey = useRoute().key;

  useEffect(() => {
    loadViewShot().catch(() => undefined);
  }, []);

  const share = async (scene: WechatScene) => {
    const png = await capturePngToByteData(poster.current);
    // Nothing to hand over: the poster could not be drawn, and WeChat would refuse an empty image.
    if (!png) return;
    void wechat.shareImage({ imageBase64: png, suffix: '.jpeg', thumbnailBase64: png, description: 'image', scene });
  };

  const save = async () => {
    if (!(await gallery.requestPermission())) {
      await showRequestPermissionDialog(sheetKey);
      return;
    }
    const png = await capturePngToByteData(poster.current);
    const answer = png ? await gallery.saveImage(png, { quality: SAVE_QUALITY }) : null;
    log.info(answer);
    showToast(answer ? '图片保存成功' : '图片保存失败', { length: 'short', position: 'bottom', fontSize: su(16) });
  };

  return (
    <View
      style={[styles.sheet, { width: screen.width, height: screen.height }]}
      pointerEvents="box-none"
      testID="share-sheet"
    >
      <View
        style={[styles.card, { left: g.cardLeft, top: g.cardTop, width: g.cardWidth, height: g.cardHeight }]}
        testID="share-card"
      >
        <ScrollView contentContainerStyle={styles.cardContent} showsVerticalScrollIndicator={false}>
          <SharePoster ref={poster} geometry={g} room={room} pictures={pictures} />
        </ScrollView>
      </View>
      <RoundClose
        testID="share-close"
        onPress={() => ctx.dialogs.close('share')}
        style={[styles.close, { top: g.closeTop }]}
      />
      <View style={styles.bar}>
        <ShareButton label="微信" icon={icons.wechat} onPress={() => void share('session')} testID="share-wechat" />
        <ShareButton
          label="朋友圈"
          icon={icons.moments}
          onPress={() => void share('timeline')}
          testID="share-moments"
        />
        {/* "QQ" is left out of the row: it takes no space and has no action. */}
        <ShareButton label="保存图片" icon={icons.save} onPress={() => void save()} testID="share-save" />
      </View>
    </View>
  );
}

function ShareButton({
  label,
  icon,
  onPress,
  testID,
}: {
  label: string;
  icon: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Image source={icon} style={{ width: su(60), height: su(60) }} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'relative' },
  card: { position: 'absolute' },
  cardContent: { alignItems: 'center' },
  close: { position: 'absolute', right: 15 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: su(125),
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: su(10),
    borderTopRightRadius: su(10),
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 20,
  },
  button: { alignItems: 'center' },
  label: { marginTop: 8, fontSize: su(12), color: '#00000066', fontFamily: fontFamily('PingFang') },
});
