/** The invitation poster: blocks laid over a base picture by the room's "share" layout. */
import { Image as NetImage } from 'expo-image';
import { forwardRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { NetworkImage } from '../../../../components/common/network-image';
import { AppLottie } from '../../../../components/common/lottie-view';
import {
  emptyFallbackBuilder,
  imageLoadingAnimation,
  squareImagePlaceholder,
} from '../../../../components/common/page-pieces';
import { pictureAddress } from '../../../../platform/link-scheme';
import { fontFamily } from '../../../../utils/fonts';
import { pictureUrl, type RoomRecord } from '../../records';
import { invitation, type PosterGeometry, roomNumberBoxes } from './poster-layout';

/* eslint-disable @typescript-eslint/no-require-imports */
const builtInBase = require('../../../../../assets/images/share_new_bg.png');
const builtInQr = require('../../../../../assets/images/qr.png');
const mark = require('../../../../../assets/images/share_mark.png');
/* eslint-enable @typescript-eslint/no-require-imports */

/** share_new_bg.png is 244 x 434. */
const BUILT_IN_ASPECT = 434 / 244;
/**
 * Marks the prize's name inside the invitation and the first line of the `state` block; the other
 * text on the poster is white, or black inside the room number's boxes.
 */
const CYAN = '#00E6FF';

/**
 * `geometry` decides which blocks exist and where they lie, while `room` and `pictures` only fill
 * them. The base and QR addresses come through `geometry` as well, so the choice between a room's
 * own picture and the built-in one is already made when the poster draws.
 */
export interface PosterProps {
  geometry: PosterGeometry;
  /**
   * May be undefined: `invitation` then takes its team wording, since that is the branch for a
   * `play` other than 2.
   */
  room: RoomRecord | undefined;
  /**
   * Only the entry at index 0 is drawn, as the picture of the award block.
   */
  pictures: readonly unknown[] | undefined;
}

/** The base picture gives the poster its size; the other blocks lie over it, clipped to it. */
export const SharePoster = forwardRef<View, PosterProps>(function SharePoster({ geometry, room, pictures }, ref) {
  const g = geometry;
  // Text goes by the width fraction alone, while block offsets go by `unit`, which also follows
  // the screen's width. With `wf` 0.65, font(17) is 11.05 on a screen of any width; 20 units are
  // 13 pixels on a 375-wide screen and 26 on a 750-wide one.
  const font = (size: number) => size * g.wf;
  // The root sets a width but no height: the base picture is the one child in normal flow, and the
  // rest are absolute. It also has to come first, because later siblings are painted over earlier
  // ones. `collapsable={false}` stops Android from flattening the root away, so `ref` keeps a
  // native view to point at.
  return (
    <View ref={ref} collapsable={false} style={[styles.poster, { width: g.cardWidth }]} testID="share-poster">
      {g.basemap ? <BaseMap url={g.basemap.url} width={g.cardWidth} /> : null}
      {g.qrcode ? (
        <View style={[styles.centred, { bottom: g.qrcode.bottom, height: g.qrcode.height }]} testID="poster-qrcode">
          {g.qrcode.url ? (
            <NetworkImage
              url={g.qrcode.url}
              contentFit="contain"
              style={{ width: Math.max(g.qrcode.placeholderWidth, g.qrcode.height), height: g.qrcode.height }}
              placeholder={() => (
                <AppLottie
                  source={imageLoadingAnimation}
                  style={{ width: g.qrcode?.placeholderWidth, height: g.qrcode?.height }}
                />
              )}
              error={emptyFallbackBuilder}
            />
          ) : (
            <Image source={builtInQr} style={{ width: g.qrcode.height, height: g.qrcode.height }} />
          )}
        </View>
      ) : null}
      {g.award ? (
        <View
          style={[styles.centred, { top: g.award.top, height: g.award.height }]}
          pointerEvents="none"
          testID="poster-award"
        >
          <NetworkImage
            url={pictureUrl(pictures, 0)}
            contentFit="fit-width"
            style={{ width: g.award.width, height: g.award.height }}
            placeholder={squareImagePlaceholder}
            error={emptyFallbackBuilder}
          />
        </View>
      ) : null}
      {g.text ? (
        <View style={[styles.textBox, { top: g.text.top, left: 20 * g.unit, right: 20 * g.unit }]} testID="poster-text">
          <Text style={{ fontFamily: fontFamily('W05'), fontSize: font(17), color: '#FFFFFF' }}>
            <Text>{invitation(room)[0]}</Text>
            <Text style={styles.medium}>
              <Text style={{ color: CYAN }}>{invitation(room)[1]}</Text>
              {invitation(room)[2]}
            </Text>
            <Text>🥳</Text>
          </Text>
          <Image source={mark} style={[styles.mark, { width: 24 * g.wf, height: 24 * g.wf }]} />
        </View>
      ) : null}
      {g.state ? (
        <View style={[styles.state, { bottom: g.state.bottom, left: 20 * g.unit, right: 20 * g.unit }]}>
          <Text style={[styles.line, { color: CYAN, fontFamily: fontFamily('W05'), fontSize: font(14) }]}>
            长按下载『Tanvoro积分』APP
          </Text>
          <Text style={[styles.line, { fontSize: font(12) }]}>输入房间号跟我一起玩</Text>
        </View>
      ) : null}
      {g.lotterycode ? (
        <View style={[styles.code, { bottom: g.lotterycode.bottom }]} testID="poster-room-number">
          <Text style={[styles.line, { fontSize: font(12) }]}>房间号</Text>
          <View style={styles.boxes}>
            {roomNumberBoxes(room?.roomPassword).map((ch, i) => (
              <View key={i} style={[styles.box, { minWidth: font(18) + 10 }]} testID={`poster-code-${i}`}>
                <Text style={[styles.char, { fontSize: font(18), lineHeight: font(18) * 1.3 }]}>{ch}</Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Draws the base picture at the given width with a height taken from the picture's own
 * proportions. Without an address, or after a failed load, the built-in picture's known ratio is
 * used at once: a width of 244 gives a height of 434.
 */
function BaseMap({ url, width }: { url: string | undefined; width: number }) {
  // The ratio is kept with the address it was measured for, so a new `url` never borrows the shape
  // of the previous picture.
  const [loaded, setLoaded] = useState<{ url: string; aspect: number } | null>(null);
  // Holds the address that failed rather than a flag: the same address stays on the built-in
  // picture, while a different one gets its own attempt.
  const [failed, setFailed] = useState<string | null>(null);
  if (!url || failed === url) {
    // A room picture that cannot load gives way to the built-in one, so the poster keeps its size.
    return <Image source={builtInBase} style={{ width, height: width * BUILT_IN_ASPECT }} testID="poster-base" />;
  }
  // Before the load reports a size the ratio is 0 and the picture takes no height. A 600 x 900
  // picture then gives 1.5, so a 240-wide card becomes 360 high, and `fill` does not distort it
  // because the box has the picture's own shape.
  const aspect = loaded?.url === url ? loaded.aspect : 0;
  return (
    <NetImage
      testID="poster-base"
      source={{ uri: pictureAddress(url) }}
      style={{ width, height: width * aspect }}
      contentFit="fill"
      cachePolicy="disk"
      transition={0}
      draggable={false}
      onLoad={(e) => {
        // Renamed so that the picture's pixel size does not hide the `width` prop, which is the
        // width on screen.
        const { width: w, height: h } = e.source;
        // A zero size would make the ratio infinite or NaN and reach the style as a height, so
        // such a report leaves `loaded` as it was.
        if (w > 0 && h > 0) setLoaded({ url, aspect: h / w });
      }}
      onError={() => setFailed(url)}
    />
  );
}

/**
 * The absolute blocks leave their vertical offset out here; it is added inline from the geometry.
 * `centred` spans the full width and pushes its child to the lower edge, so a picture shorter than
 * its block rests on the bottom.
 */
const styles = StyleSheet.create({
  poster: { overflow: 'hidden', alignSelf: 'center' },
  centred: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'flex-end' },
  textBox: { position: 'absolute', backgroundColor: '#00000099', padding: 13 },
  medium: { fontWeight: '500' },
  mark: { position: 'absolute', right: 0, bottom: 0 },
  state: { position: 'absolute', padding: 13, alignItems: 'center' },
  line: { color: '#FFFFFF', fontFamily: fontFamily('PingFang'), textAlign: 'center' },
  code: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  boxes: { flexDirection: 'row', marginTop: 5, gap: 5 },
  box: { backgroundColor: '#FFFFFF', padding: 5, alignItems: 'center' },
  char: { color: '#000000', fontFamily: fontFamily('SourceHan') },
});
