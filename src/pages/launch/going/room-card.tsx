/** The initiator header, the title and the information card with the progress. */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { NetworkImage } from '../../../components/common/network-image';
import { avatarFallbackBuilder, FILL_BOX, imageLoadingAnimation } from '../../../components/common/page-pieces';
import { AppLottie } from '../../../components/common/lottie-view';
import { fontFamily } from '../../../utils/fonts';
import { su, useScreenSize } from '../../../utils/scale';
import { has, playOf, type GameRecord, type RoomAllRecord, type RoomRecord } from '../records';
import { needLine, progressOf, textOf } from './layout-rules';

/* eslint-disable @typescript-eslint/no-require-imports */
const images = {
  avatar: require('../../../../assets/images/img_photo.png'),
  barStart: require('../../../../assets/images/small_process_start.png'),
  barMid: require('../../../../assets/images/small_process_mid.png'),
  barEnd: require('../../../../assets/images/small_process_end.png'),
  people: require('../../../../assets/images/icon_renci.png'),
  play0: require('../../../../assets/images/icon_choujiang.png'),
  play1: require('../../../../assets/images/1jifenbaojia.png'),
  play2: require('../../../../assets/images/icon_mianfeina.png'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

const PLAY_ICONS = {
  0: { source: images.play0, width: 52 },
  1: { source: images.play1, width: 57 },
  2: { source: images.play2, width: 45 },
} as const;

const LIGHT_BLUE = '#7FD4F5';

/** The initiator's avatar and name and the room number; the whole row shares the room. */
export function InitiatorHeader({ room, onPress }: { room: RoomRecord | undefined; onPress: () => void }) {
  // The avatar and the "发起人" tag are siblings, so the avatar's hidden overflow does not clip the
  // tag, which a margin of -5 pulls up over the circle's lower edge. Together they take 28 - 5 +
  // 11 = 34 of the row's 45. The nickname may shrink, and the spacer after it keeps the room
  // number at the right.
  return (
    <Pressable style={styles.header} onPress={onPress} testID="going-header" accessibilityRole="button">
      <View style={styles.initiator}>
        <View style={styles.avatar}>
          {has(room, 'avatar') ? (
            <NetworkImage
              url={textOf(room, 'avatar')}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              placeholder={() => <AppLottie source={imageLoadingAnimation} style={{ width: su(28), height: su(28) }} />}
              error={avatarFallbackBuilder}
            />
          ) : (
            <Image source={images.avatar} style={FILL_BOX} resizeMode="cover" testID="going-avatar-default" />
          )}
        </View>
        <View style={styles.initiatorTag}>
          <Text style={styles.initiatorTagText}>发起人</Text>
        </View>
      </View>
      <Text style={styles.nickname} numberOfLines={1} testID="going-nickname">
        {textOf(room, 'nickname')}
      </Text>
      <View style={styles.flex} />
      <View style={styles.roomNumber}>
        <Text style={styles.roomNumberText} numberOfLines={1} testID="going-room-number">
          {'房间号: '}
          <Text style={{ fontFamily: fontFamily('SourceHan') }}>{textOf(room, 'roomPassword')}</Text>
        </Text>
      </View>
    </Pressable>
  );
}

/** The play icon and the prize's name. */
export function RoomTitle({ room }: { room: RoomRecord | undefined }) {
  const play = playOf(room);
  // The three values are compared one by one because play 0 is falsy: a plain truth test would
  // lose the lucky draw's icon. Any other value gives no icon, and the name then starts at the
  // row's left padding.
  const icon = play === 0 || play === 1 || play === 2 ? PLAY_ICONS[play] : undefined;
  // The icons share a height of 30 but have their own widths, 52, 57 and 45. The text takes the
  // remaining width, so a long name wraps to a second line beside the icon and not under it.
  return (
    <View style={styles.title}>
      {icon ? (
        <Image
          source={icon.source}
          style={{ width: su(icon.width), height: su(30), marginRight: su(4) }}
          resizeMode="contain"
          testID={`going-play-icon-${play}`}
        />
      ) : null}
      <Text style={styles.titleText} numberOfLines={2} ellipsizeMode="tail" testID="going-game-name">
        {textOf(room, 'gameName')}
      </Text>
    </View>
  );
}

export function ProgressBar({ roomAll }: { roomAll: RoomAllRecord | undefined }) {
  const { width } = useScreenSize();
  // `bar` is on a scale of 0 to 100 and sets only the width. The printed figure is the separate
  // `label`, which `InfoCard` takes from the same function and the same record.
  const { bar } = progressOf(roomAll);
  // The 36 is the card's own spacing: margins of 10 and paddings of 8 on both sides. The track
  // therefore fills the card's inner width exactly, and a change to either style needs the same
  // change here.
  const track = width - su(36);
  // Two caps of 12 each. With a screen 360 wide and `su` at 1, the track is 324 and the middle can
  // take 300: a bar of 45 gives 135, and a bar of 100 gives 300, which with the caps is 324 again.
  const caps = su(24);
  // The middle shares out what the caps leave of the track, so a full bar ends at the track's
  // edge and every step of the progress shows (a share of the wider screen would overflow).
  const middle = (Math.max(track - caps, 0) * bar) / 100;
  // At a bar of 0 the middle has no width but both caps are still drawn, so the track shows a stub
  // of 24. Its hidden overflow cuts anything past the rounded ends.
  return (
    <View style={[styles.track, { width: track }]} testID="going-progress">
      <Image source={images.barStart} style={styles.cap} />
      <Image
        source={images.barMid}
        style={{ width: middle, height: su(6) }}
        resizeMode="stretch"
        testID="going-progress-middle"
      />
      <Image source={images.barEnd} style={styles.cap} />
    </View>
  );
}

export interface InfoCardProps {
  /**
   * Read for the description text only; every figure on the card comes from `roomAll`.
   */
  game: GameRecord | undefined;
  roomAll: RoomAllRecord | undefined;
  /** The control at the right of the description: "我的出价", the hidden "我的号码", or none. */
  entry: 'quotes' | 'numbers' | null;
  /**
   * Reached from the "我的出价" pill alone, so it is not called while `entry` is 'numbers' or null.
   */
  onQuotes: () => void;
}

export function InfoCard({ game, roomAll, entry, onQuotes }: InfoCardProps) {
  // Printed with a percent sign at the lower right. The bar above does its own `progressOf` call
  // on the same record, so figure and bar move together.
  const { label } = progressOf(roomAll);
  // 'numbers' and null render alike, and the description then takes the full row because it has
  // `flex: 1`. The vertical distance between the three parts comes from the card's `gap`, not from
  // margins on them.
  return (
    <View style={styles.card} testID="going-card">
      <View style={styles.cardRow}>
        <Text style={styles.copywriting} numberOfLines={2} testID="going-copywriting">
          {textOf(game, 'copywriting')}
        </Text>
        {entry === 'quotes' ? (
          <Pressable style={styles.entryPill} onPress={onQuotes} hitSlop={6} testID="going-my-quotes">
            <Text style={[styles.entryText, { fontSize: su(10) }]}>我的出价</Text>
          </Pressable>
        ) : null}
        {/* "我的号码" stays hidden: it takes no space and no taps. */}
      </View>
      <ProgressBar roomAll={roomAll} />
      <View style={styles.cardRow}>
        <Image source={images.people} style={{ width: su(14), height: su(14) }} />
        <Text style={styles.need} testID="going-need">
          {needLine(roomAll)}
        </Text>
        <View style={styles.flex} />
        <Text style={styles.percent} testID="going-percent">
          {`${label}%`}
        </Text>
      </View>
    </View>
  );
}

/**
 * Spread into the styles below, so it has to be declared before them. Keys written after the
 * spread win: `nickname` replaces the font family this way and keeps the colour.
 */
const white = { color: '#FFFFFF', fontFamily: fontFamily('PingFang') } as const;

/**
 * Colours with eight digits carry their opacity in the last two: 14 is 20/255 or about 8% for the
 * card, 1A about 10% for the room number, and 4D about 30% for the track. The track is 10 high and
 * the bar 6, so 2 of the track shows above and below it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { height: su(45), flexDirection: 'row', alignItems: 'center', paddingHorizontal: su(15) },
  initiator: { alignItems: 'center', width: su(32) },
  avatar: { width: su(28), height: su(28), borderRadius: su(14), overflow: 'hidden' },
  initiatorTag: {
    marginTop: su(-5),
    paddingHorizontal: su(3),
    height: su(11),
    borderRadius: su(5.5),
    backgroundColor: '#8B6CF0',
    justifyContent: 'center',
  },
  initiatorTagText: { ...white, fontSize: su(7) },
  nickname: { ...white, fontFamily: fontFamily('PingFangSC'), fontSize: su(14), marginLeft: su(8), flexShrink: 1 },
  roomNumber: {
    height: su(24),
    paddingHorizontal: su(12),
    borderRadius: su(12),
    backgroundColor: '#FFFFFF1A',
    justifyContent: 'center',
  },
  roomNumberText: { ...white, fontSize: su(12) },
  title: { flexDirection: 'row', alignItems: 'center', minHeight: su(30), paddingHorizontal: su(15) },
  titleText: { ...white, flex: 1, fontSize: su(15) },
  card: {
    marginHorizontal: su(10),
    paddingHorizontal: su(8),
    paddingVertical: su(10),
    borderRadius: su(8),
    backgroundColor: '#FFFFFF14',
    gap: su(10),
  },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  copywriting: { ...white, flex: 1, fontSize: su(12) },
  entryPill: {
    marginLeft: su(8),
    height: su(20),
    paddingHorizontal: su(8),
    borderRadius: su(10),
    borderWidth: 1,
    borderColor: '#FFFFFF',
    justifyContent: 'center',
  },
  entryText: { ...white },
  track: {
    height: su(10),
    borderRadius: su(5),
    backgroundColor: '#0000004D',
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    overflow: 'hidden',
  },
  cap: { width: su(12), height: su(6) },
  need: { ...white, fontSize: su(12), marginLeft: su(4) },
  percent: { color: LIGHT_BLUE, fontSize: su(12), fontFamily: fontFamily('PingFang') },
});
