/** Below the info card: the room's ranking, or the two rules lines of a free take. */
import type { ReactNode } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { NetworkImage } from '../../../components/common/network-image';
import { avatarFallbackBuilder, FILL_BOX, imageLoadingAnimation } from '../../../components/common/page-pieces';
import { AppLottie } from '../../../components/common/lottie-view';
import { pushNamed } from '../../../navigation/navigation';
import { Routes } from '../../../navigation/route-names';
import type { Json } from '../../../services/http';
import { fontFamily } from '../../../utils/fonts';
import { su } from '../../../utils/scale';
import type { UserRecord } from '../../login/model';
import { betListOf, isOwnEntry, moneyText, probabilityText, tagsOf, textKey } from '../ranking';
import { keyIs, type RoomAllRecord, type RoomRecord } from '../records';

/* eslint-disable @typescript-eslint/no-require-imports */
const images = {
  background: require('../../../../assets/images/phb_bg.png'),
  more: require('../../../../assets/images/phb_more.png'),
  noOne: require('../../../../assets/images/phb_no_one.png'),
  ownRow: require('../../../../assets/images/phb_me.png'),
  otherRow: require('../../../../assets/images/space.png'),
  avatar: require('../../../../assets/images/img_photo.png'),
  places: [
    require('../../../../assets/images/pop_people_no_1.png'),
    require('../../../../assets/images/pop_people_no_2.png'),
    require('../../../../assets/images/pop_people_no_3.png'),
  ],
  rulesTitle: require('../../../../assets/images/img_tittle.png'),
  marker1: require('../../../../assets/images/25.png'),
  marker2: require('../../../../assets/images/66.png'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

const VALUE_COLOR = '#4ED5E8';
/**
 * In design units, before `su` scales it. The empty state uses the same `body` style as the list,
 * so a change here also moves its picture and its text.
 */
const FRAME_EDGE = 6;

/** A box drawn on a stretched picture (the test id stays on the box on every platform). */
function Backdrop({
  source,
  style,
  testID,
  children,
}: {
  source: ImageSourcePropType;
  style: ViewStyle;
  testID?: string;
  children: ReactNode;
}) {
  // The picture has to stay the first child: later siblings are painted over earlier ones, so the
  // row or strip content ends up on top of it.
  return (
    <View style={style} testID={testID}>
      <Image source={source} style={[FILL_BOX, styles.backdrop]} resizeMode="stretch" />
      {children}
    </View>
  );
}
/**
 * Shared by the row and the avatar's box, so an avatar with see-through parts shows the row's base
 * colour inside its circle.
 */
const ROW_COLOR = '#1B1A1A';

/** The full ranking page: kind 1 for a lucky draw (chances shown), 2 for everything else. */
export function openFullRanking(room: RoomRecord | undefined, roomAll: RoomAllRecord | undefined): boolean {
  // With nobody in the ranking the page is not opened and the caller gets false. The "更多" button
  // stays on screen in that state, and a tap on it does nothing.
  if (betListOf(roomAll).length === 0) return false;
  // Play 0 pushes `{ kind: 1 }`; plays 1 and 2 push `{ kind: 2 }`. `RankingStrip` uses the same
  // test for its own columns, so both have to change together. The result is whatever `pushNamed`
  // reports, so a filled ranking alone does not promise true.
  return pushNamed(Routes.launchPhb, { kind: keyIs(room, 'play', 0) ? 1 : 2 });
}

function PlaceMark({ place }: { place: number }) {
  // Places count from 1 and the pictures from 0: place 1 takes `places[0]` and place 3 takes
  // `places[2]`, while place 4 falls through to the numbered circle. A place of 0 would read index
  // -1 and find no picture, so callers must start at 1.
  if (place <= 3) {
    return <Image source={images.places[place - 1]} style={{ height: su(24), width: su(24) }} resizeMode="contain" />;
  }
  // The circle is 15 wide against 24 for the pictures. `placeBox` has a minimum width of 24 and
  // centres its content, which keeps the avatars of all rows in one column.
  return (
    <View style={styles.placeCircle}>
      <Text style={styles.placeText}>{place}</Text>
    </View>
  );
}

function Avatar({ url }: { url: string }) {
  // An empty address goes straight to the bundled picture and never reaches the network. With an
  // address, the animation stands in while loading and the fallback builder covers a failed load.
  // The round shape comes from the box, by a radius of half its 42 and hidden overflow, so all of
  // these are cropped alike.
  return (
    <View style={styles.avatar}>
      {url ? (
        <NetworkImage
          url={url}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          placeholder={() => <AppLottie source={imageLoadingAnimation} style={{ width: su(42), height: su(42) }} />}
          error={avatarFallbackBuilder}
        />
      ) : (
        <Image source={images.avatar} style={FILL_BOX} resizeMode="cover" />
      )}
    </View>
  );
}

function Row({
  entry,
  place,
  drawRoom,
  user,
}: {
  entry: Json;
  place: number;
  /**
   * Chooses the right-hand column: true puts the chance above the points, false shows the amount
   * alone without its unit. It must agree with the column title in `RankingStrip`, which is why
   * the strip works it out once and passes it down.
   */
  drawRoom: boolean;
  user: UserRecord | null;
}) {
  // Decides the background picture and the test id only. The tags come from `tagsOf`, which gets
  // the same entry and user and works them out separately.
  const own = isOwnEntry(entry, user);
  // The row is 298.5 wide including 8.5 of padding on each side, so 281.5 is left. Place box,
  // avatar and fixed gaps take 24 + 42 + 35 = 101, and name, tags and value share the other 180.5.
  // Only the name may shrink, so a long nickname ends in an ellipsis while the tags and the value
  // keep their size. The flexible spacer pushes the value to the right edge. A tag's text is also
  // its React key, so the tags of one entry have to differ.
  return (
    <Backdrop
      source={own ? images.ownRow : images.otherRow}
      style={styles.row}
      testID={own ? 'ranking-row-own' : 'ranking-row'}
    >
      <View style={styles.placeBox}>
        <PlaceMark place={place} />
      </View>
      <View style={{ width: su(10) }} />
      <Avatar url={textKey(entry, 'avatar')} />
      <View style={{ width: su(10) }} />
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {textKey(entry, 'nickname')}
      </Text>
      <View style={{ width: su(5) }} />
      {tagsOf(entry, user).map((tag) => (
        <View key={tag} style={[styles.tag, tag === '我' ? { width: su(30) } : styles.tagInset]}>
          <Text style={styles.tagText}>{tag}</Text>
        </View>
      ))}
      <View style={styles.flex} />
      {drawRoom ? (
        <View style={styles.value}>
          <Text style={styles.probability}>{probabilityText(entry)}</Text>
          <Text style={styles.points}>{`${moneyText(entry)}积分`}</Text>
        </View>
      ) : (
        <View style={styles.value}>
          <Text style={styles.money}>{moneyText(entry)}</Text>
        </View>
      )}
      <View style={{ width: su(10) }} />
    </Backdrop>
  );
}

/** `newPhbView`: the ranking strip. */
export function RankingStrip({
  room,
  roomAll,
  user,
}: {
  room: RoomRecord | undefined;
  roomAll: RoomAllRecord | undefined;
  user: UserRecord | null;
}) {
  // The order of this list is the ranking. Nothing here sorts it, and a row's place is its index
  // plus 1, so two entries with equal amounts still get different places.
  const entries = betListOf(roomAll);
  // One answer for the whole strip: it picks the column title "中奖概率" or "投入积分" and the value shown
  // in every row.
  const drawRoom = keyIs(room, 'play', 0);
  // The "更多" button is positioned absolutely, so it takes no height in the column. Its `zIndex`
  // keeps it above the siblings that come after it, and `hitSlop` widens its 20-high target by 8
  // on each side. The body takes whatever the 25 spacer and the header leave of the strip's 220.
  return (
    <Backdrop source={images.background} style={styles.strip} testID="ranking-strip">
      <Pressable
        testID="ranking-more"
        accessibilityRole="button"
        accessibilityLabel="更多"
        style={styles.more}
        hitSlop={8}
        onPress={() => openFullRanking(room, roomAll)}
      >
        <Image source={images.more} style={{ width: su(46), height: su(20) }} resizeMode="contain" />
      </Pressable>
      <View style={{ height: su(25) }} />
      <View style={styles.header}>
        <View style={{ width: su(15) }} />
        <Text style={[styles.headerText, { width: su(80) }]}>排名</Text>
        <Text style={[styles.headerText, { width: su(150) }]}>名字</Text>
        <View style={styles.flex} />
        <Text style={[styles.headerText, styles.valueTitle]}>{drawRoom ? '中奖概率' : '投入积分'}</Text>
        <View style={{ width: su(15) }} />
      </View>
      {entries.length === 0 ? (
        <View style={styles.body} testID="ranking-empty">
          <Image source={images.noOne} style={styles.noOne} resizeMode="contain" />
          <Text style={styles.noOneText}>还没有人来过哦</Text>
        </View>
      ) : (
        // A plain scroll view: a virtualised list cannot sit inside the page's own scroll view.
        <ScrollView style={styles.body} contentContainerStyle={styles.list} nestedScrollEnabled testID="ranking-list">
          {entries.map((entry, i) => (
            <Row key={i} entry={entry} place={i + 1} drawRoom={drawRoom} user={user} />
          ))}
        </ScrollView>
      )}
    </Backdrop>
  );
}

/** `ruleXView`: how a free take works. */
export function RulesStrip() {
  // Takes no props, as the text is the same for every room. With each line at its marker's height
  // the column adds up to 10 + 6 × 25 = 160 of the fixed 242, which leaves room for both texts to
  // wrap to their second line.
  return (
    <View style={styles.rules} testID="rules-strip">
      <View style={{ height: su(10) }} />
      <Image source={images.rulesTitle} style={styles.rulesTitle} resizeMode="contain" />
      <View style={{ height: su(25) }} />
      <View style={styles.rulesLine}>
        <Image source={images.marker1} style={styles.marker} />
        <View style={{ width: su(5) }} />
        <Text style={styles.rulesText} numberOfLines={2} ellipsizeMode="tail">
          邀请好友来兑奖，好友投分获得奖品
        </Text>
      </View>
      <View style={{ height: su(25) }} />
      <View style={styles.rulesLine}>
        <Image source={images.marker2} style={styles.marker} />
        <View style={{ width: su(5) }} />
        <Text style={styles.rulesText} numberOfLines={2} ellipsizeMode="tail">
          兑奖活动结束，发起人获得免费奖品
        </Text>
      </View>
      <View style={{ height: su(25) }} />
    </View>
  );
}

/**
 * The header's fixed parts add up to 15 + 80 + 150 + 60 + 15 = 320, leaving 35 of the strip's 355
 * to its spacer. Rows are centred in the 335 that remains after the list's side padding, so about
 * 18 stays free on each side. The empty state's picture starts 40 above the body and overlaps the
 * header area; being absolute, it does not push the text below it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  backdrop: { width: '100%', height: '100%' },
  strip: { width: su(355), height: su(220), alignSelf: 'center', alignItems: 'center' },
  more: { position: 'absolute', top: su(5), right: su(10), height: su(20), zIndex: 1 },
  header: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center' },
  headerText: { color: '#FFFFFF', fontSize: su(12), fontFamily: fontFamily('PingFangSC') },
  valueTitle: { width: su(60), textAlign: 'center' },
  // The list scrolls inside the picture's gold frame (6 units at its lower edge), not over it.
  body: { flex: 1, alignSelf: 'stretch', marginBottom: su(FRAME_EDGE) },
  list: { paddingLeft: su(10), paddingTop: su(10), paddingRight: su(10), paddingBottom: su(5), alignItems: 'center' },
  noOne: { position: 'absolute', top: su(-40), alignSelf: 'center', width: su(180), height: su(180) },
  noOneText: {
    position: 'absolute',
    bottom: su(40),
    left: 0,
    right: 0,
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: su(14),
    fontFamily: fontFamily('PingFang'),
  },
  row: {
    width: su(298.5),
    height: su(60),
    paddingHorizontal: su(8.5),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ROW_COLOR,
  },
  placeBox: { minWidth: su(24), alignItems: 'center', justifyContent: 'center' },
  placeCircle: {
    width: su(15),
    height: su(15),
    borderRadius: su(7.5),
    backgroundColor: '#A09BCC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeText: { color: '#FFFFFF', fontSize: su(10) },
  avatar: { width: su(42), height: su(42), borderRadius: su(21), overflow: 'hidden', backgroundColor: ROW_COLOR },
  name: { flexShrink: 1, color: '#FFFFFF', fontSize: su(13), fontFamily: fontFamily('PingFang') },
  tag: {
    height: su(16),
    marginLeft: su(2),
    borderWidth: 0.5,
    borderColor: '#FFFFFF',
    borderRadius: su(11),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagInset: { paddingHorizontal: su(3) },
  tagText: { color: '#FFFFFF', fontSize: su(9), fontFamily: fontFamily('PingFang') },
  value: { alignItems: 'center', justifyContent: 'center' },
  probability: { color: VALUE_COLOR, fontSize: su(15), fontFamily: fontFamily('PingFang') },
  points: { color: '#FFFFFF', fontSize: su(10), fontFamily: fontFamily('PingFang') },
  money: { color: VALUE_COLOR, fontSize: su(15), fontWeight: 'bold', fontFamily: fontFamily('CJNgaiHK') },
  rules: { height: su(242), marginHorizontal: su(10) },
  rulesTitle: { width: su(87), height: su(25), alignSelf: 'center' },
  rulesLine: { flexDirection: 'row', alignItems: 'center' },
  marker: { width: su(25), height: su(25) },
  rulesText: { flex: 1, color: '#FFFFFF', fontSize: su(14), textAlign: 'left', fontFamily: fontFamily('PingFang') },
});
