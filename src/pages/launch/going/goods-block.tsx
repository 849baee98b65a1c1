/** The draw button, or the goods pictures with the details pill, the winner ribbon and the counter. */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { Gradient } from '../../../components/common/gradient';
import { NetworkImage } from '../../../components/common/network-image';
import {
  avatarFallbackBuilder,
  emptyFallbackBuilder,
  FILL_BOX,
  imageLoadingAnimation,
  imagePlaceholder,
} from '../../../components/common/page-pieces';
import { AppLottie } from '../../../components/common/lottie-view';
import { fontFamily } from '../../../utils/fonts';
import { su, useScreenSize } from '../../../utils/scale';
import { pictureUrl, type RoomRecord } from '../records';
import { counterText, hasWinner, textOf } from './layout-rules';

/* eslint-disable @typescript-eslint/no-require-imports */
const drawImage = require('../../../../assets/images/btn_draw.png');
/**
 * Stands in when the record carries no avatar at all. An avatar that is present but fails to load
 * goes through `avatarFallbackBuilder` instead.
 */
const defaultAvatar = require('../../../../assets/images/img_photo.png');
/* eslint-enable @typescript-eslint/no-require-imports */

const BLOCK_HEIGHT = 200;
/**
 * Eight-digit colours keep their opacity in the last two digits: 00 is fully transparent and D9 is
 * 217 of 255, about 85% black. Both ends must stay at 00, or the band would show a hard edge where
 * it stops.
 */
const RIBBON_COLORS = ['#00000000', '#000000D9', '#00000000'] as const;

/**
 * Takes the same `styles.block` height as `GoodsBlock`, so swapping one for the other does not
 * move the content below. The press area is the full-width row, not just the picture; the
 * picture's width follows from its ratio, 200 high giving 220 wide before scaling.
 */
export function DrawButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="going-draw"
      accessibilityRole="button"
      accessibilityLabel="开奖"
      style={[styles.block, styles.center]}
      onPress={onPress}
    >
      <Image source={drawImage} style={{ height: su(BLOCK_HEIGHT), aspectRatio: 220 / 200 }} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * A band dark in the middle that fades out towards both ends: centred layers,
 * each narrower than the one below, so the darkness adds up towards the middle.
 */
/** Dark in the middle, fading to transparent at both ends. */
function RibbonBand() {
  // The absolute fill takes its size from the ribbon. As the ribbon's first child it is painted
  // beneath the avatar, the tag and the name, so it has to stay first.
  return (
    <Gradient colors={RIBBON_COLORS} direction="across" style={StyleSheet.absoluteFill} testID="going-winner-band" />
  );
}

/**
 * Does not check for a winner itself; `GoodsBlock` mounts it only after `hasWinner` has passed. It
 * lies over the carousel, so `pointerEvents="none"` is needed for swipes and taps to reach the
 * pictures beneath. A missing nickname leaves the name line blank.
 */
function WinnerRibbon({ room }: { room: RoomRecord | undefined }) {
  const { width } = useScreenSize();
  // Always a string, so it cannot tell a missing avatar from an empty one. That is why the choice
  // between network picture and default picture below tests the raw field for null and undefined.
  const avatar = textOf(room, 'prizeUserAvatar');
  return (
    <View style={[styles.ribbon, { width: width * 0.75 }]} pointerEvents="none" testID="going-winner">
      <RibbonBand />
      <View style={styles.winnerAvatar}>
        {room?.prizeUserAvatar !== undefined && room?.prizeUserAvatar !== null ? (
          <NetworkImage
            url={avatar}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            placeholder={() => <AppLottie source={imageLoadingAnimation} style={{ width: su(49), height: su(49) }} />}
            error={avatarFallbackBuilder}
          />
        ) : (
          <Image source={defaultAvatar} style={FILL_BOX} resizeMode="cover" />
        )}
      </View>
      <View style={styles.winnerTag}>
        <Text style={styles.winnerTagText}>中奖人</Text>
      </View>
      <Text style={styles.winnerName} numberOfLines={1} testID="going-winner-name">
        {textOf(room, 'prizeNickname')}
      </Text>
    </View>
  );
}

export interface GoodsBlockProps {
  room: RoomRecord | undefined;
  /**
   * Undefined means no list is known yet. No carousel is mounted then, and the counter reads "1/1"
   * at index 0.
   */
  pictures: readonly unknown[] | undefined;
  /**
   * Not enough for the ribbon by itself: the room must also name a winner.
   */
  ended: boolean;
  /**
   * Zero-based and owned by the parent. It feeds only the counter and is not passed to the
   * carousel, so changing it does not move the pictures.
   */
  index: number;
  /**
   * Called with the item the carousel has snapped to; the parent stores it and hands it back as
   * `index`, which updates the counter.
   */
  onIndex: (index: number) => void;
  /**
   * Receives no index, so a tap does the same whichever picture is showing.
   */
  onPicture: () => void;
  onDetails: () => void;
}

/**
 * The carousel is the only child in normal flow; the details pill, the ribbon and the counter are
 * positioned absolutely over it. Later siblings paint on top, so the carousel must come first or
 * it would cover them.
 */
export function GoodsBlock({ room, pictures, ended, index, onIndex, onPicture, onDetails }: GoodsBlockProps) {
  const { width } = useScreenSize();
  // The fallback serves the length checks and `pictureUrl`. `counterText` still gets the raw
  // `pictures`, because it treats a missing list differently from an empty one.
  const list = pictures ?? [];
  return (
    <View style={styles.block} testID="going-goods">
      {list.length > 0 ? (
        <Carousel
          style={{ width: width - 20, height: su(BLOCK_HEIGHT), alignSelf: 'center', backgroundColor: '#FFFFFF0D' }}
          data={list as unknown[]}
          loop={list.length > 1}
          autoplay={false}
          onSnapToItem={onIndex}
          renderItem={({ index: i }) => (
            <Pressable style={styles.fill} testID={`going-picture-${i}`} onPress={onPicture}>
              <NetworkImage
                url={pictureUrl(list, i)}
                style={styles.fill}
                contentFit="fit-height"
                placeholder={imagePlaceholder}
                error={emptyFallbackBuilder}
              />
            </Pressable>
          )}
        />
      ) : null}
      <Pressable
        testID="going-details"
        accessibilityRole="button"
        style={styles.details}
        hitSlop={6}
        onPress={onDetails}
      >
        <Text style={styles.detailsText}>点击查看详情</Text>
      </Pressable>
      {ended && hasWinner(room) ? <WinnerRibbon room={room} /> : null}
      <View style={styles.counter} pointerEvents="none">
        <Text style={styles.counterText} testID="going-counter">
          {counterText(index, pictures)}
        </Text>
      </View>
    </View>
  );
}

/**
 * These sizes are computed once, when the module loads; sizes that follow the current screen width
 * are set inline instead. The ribbon is centred by halving the height left over: (200 - 90) / 2
 * puts its top at 55 before scaling. Inside it the avatar spans 10 to 59 and the tag 48 to 61, so
 * the tag overlaps the avatar's lower edge and must be rendered after it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  block: { width: '100%', height: su(BLOCK_HEIGHT) },
  center: { alignItems: 'center', justifyContent: 'center' },
  details: {
    position: 'absolute',
    top: su(14.7),
    right: su(18),
    width: su(83),
    height: su(20),
    borderRadius: su(10),
    backgroundColor: '#00000066',
    alignItems: 'center',
    justifyContent: 'center',
  },
  detailsText: { color: '#CCCCCC', fontSize: su(11.5), fontFamily: fontFamily('PingFang') },
  ribbon: {
    position: 'absolute',
    alignSelf: 'center',
    top: (su(BLOCK_HEIGHT) - su(90)) / 2,
    height: su(90),
    alignItems: 'center',
  },
  winnerAvatar: {
    position: 'absolute',
    top: su(10),
    width: su(49),
    height: su(49),
    borderRadius: su(24.5),
    overflow: 'hidden',
  },
  winnerTag: {
    position: 'absolute',
    top: su(48),
    paddingHorizontal: su(4),
    height: su(13),
    borderRadius: su(6.5),
    backgroundColor: '#F5A623',
    alignItems: 'center',
    justifyContent: 'center',
  },
  winnerTagText: { color: '#FFFFFF', fontSize: su(8), fontFamily: fontFamily('PingFang') },
  winnerName: {
    position: 'absolute',
    bottom: su(5),
    color: '#FFFFFF',
    fontSize: su(14),
    fontFamily: fontFamily('PingFang'),
    maxWidth: '90%',
  },
  counter: {
    position: 'absolute',
    right: su(18),
    bottom: su(10),
    minWidth: su(32),
    height: su(18),
    paddingHorizontal: su(7),
    borderRadius: su(9),
    backgroundColor: '#00000080',
    alignItems: 'center',
    justifyContent: 'center',
  },
  counterText: { color: '#FFFFFF', fontSize: su(11), fontFamily: fontFamily('PingFang') },
});
