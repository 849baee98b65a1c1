/*
 * Draws a room's ranking as a podium for the first three entries and a scrolling table for the
 * rest. `LaunchPhbView` turns the `roomAll` of `GameModel` into a list of entries and cuts it
 * after the third; the order stays as it came, and a place is simply a position in that list. One
 * `kind` value goes to podium, table header and rows alike, so the chance to win appears in all of
 * them or in none. The user record from `LoginModel` travels the same way and decides which entry
 * is marked as the user's own.
 */
import { useRoute } from '@react-navigation/native';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PAGE_BACKGROUND, SecondaryAppBar } from '../../components/common/app-bar';
import { AppList } from '../../components/common/refreshable-list';
import { AppLottie } from '../../components/common/lottie-view';
import { NetworkImage } from '../../components/common/network-image';
import { avatarFallbackBuilder, imageLoadingAnimation } from '../../components/common/page-pieces';
import { useModel } from '../../components/model/model-provider';
import type { RouteParams } from '../../navigation/navigation';
import type { Json } from '../../services/http';
import { fontFamily } from '../../utils/fonts';
import { su } from '../../utils/scale';
import { LoginModel, type UserRecord } from '../login/model';
import { GameModel } from './game-model';
import { defaultAvatar, Podium } from './phb-podium';
import { betListOf, isOwnEntry, moneyText, probabilityText, type RankingTag, tagsOf, textKey } from './ranking';

/* eslint-disable @typescript-eslint/no-require-imports */
const ownRow = require('../../../assets/images/phb_me.png');
/**
 * Stands behind the rows that are not the user's, so `Row` can draw one image in either case and
 * only swap the source.
 */
const plainRow = require('../../../assets/images/space.png');
/* eslint-enable @typescript-eslint/no-require-imports */

const PODIUM_PLACES = 3;

/**
 * Kept outside `Row` so that `NetworkImage` receives the same function on each render. The 42
 * matches the size of `styles.avatar`.
 */
function avatarPlaceholder() {
  return (
    <View style={{ width: su(42), height: su(42) }}>
      <AppLottie source={imageLoadingAnimation} style={{ width: su(42), height: su(42) }} />
    </View>
  );
}

/** The pills of a table row: a white 0.5 outline; "我" is 30 wide. */
function RowTags({ tags }: { tags: RankingTag[] }) {
  // Only "我" has a fixed width; the other labels grow with their text plus 3 of padding on either
  // side. Labels are unique within an entry, so they can be keys.
  return (
    <View style={styles.tags}>
      {tags.map((tag) => (
        <View key={tag} style={[styles.tag, tag === '我' ? styles.ownTag : styles.insetTag]} testID={`row-tag-${tag}`}>
          <Text style={styles.tagText}>{tag}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The own-row background, the test id and the "我" pill all rest on `isOwnEntry`, so they agree
 * with each other; while `user` is null each row is a plain one. `place` is handed in because the
 * entry itself is not asked for its rank.
 */
function Row({ entry, place, kind, user }: { entry: Json; place: number; kind: number; user: UserRecord | null }) {
  const url = textKey(entry, 'avatar');
  // The background image must stay the first child: it is positioned absolutely and fills the row,
  // and later siblings are painted over it. The name may shrink to one cut-off line, and the
  // automatic right margin of the tags pushes the points to the right edge.
  return (
    <View style={styles.row} testID={isOwnEntry(entry, user) ? 'phb-row-own' : 'phb-row'}>
      <Image source={isOwnEntry(entry, user) ? ownRow : plainRow} style={styles.rowImage} resizeMode="stretch" />
      <View style={styles.placeCircle}>
        <Text style={styles.placeText}>{place}</Text>
      </View>
      <View style={styles.avatar}>
        {url ? (
          <NetworkImage
            url={url}
            style={styles.full}
            contentFit="cover"
            placeholder={avatarPlaceholder}
            error={avatarFallbackBuilder}
          />
        ) : (
          <Image source={defaultAvatar} style={styles.full} resizeMode="cover" />
        )}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {textKey(entry, 'nickname')}
      </Text>
      <RowTags tags={tagsOf(entry, user)} />
      <View style={styles.value}>
        {kind === 1 ? <Text style={styles.probability}>{probabilityText(entry)}</Text> : null}
        <Text style={styles.money}>{`${moneyText(entry)}积分`}</Text>
      </View>
    </View>
  );
}

/**
 * The name column takes what the fixed ones leave. Of the table's 355, borders and padding use 31,
 * so the name gets 124 with `kind` 1 (80 + 60 + 60 fixed) and 184 without the chance column.
 */
function TableHeader({ kind }: { kind: number }) {
  return (
    <View style={styles.header}>
      <Text style={[styles.headerText, { width: su(80) }]}>排名</Text>
      <Text style={[styles.headerText, styles.flex]}>名字</Text>
      {kind === 1 ? <Text style={[styles.headerText, styles.valueTitle]}>中奖概率</Text> : null}
      <Text style={[styles.headerText, styles.valueTitle]}>投入积分</Text>
    </View>
  );
}

/**
 * `LaunchPhbView`: the whole ranking of the room open on the play screen.
 * `kind` 1 (a lucky draw) shows the chance to win, 2 does not. It loads
 * nothing and follows the room model.
 */
export function LaunchPhbView() {
  // The cast checks nothing at run time, and a route opened without parameters has none, hence the
  // `?.` on the next line.
  const params = useRoute().params as RouteParams;
  // Only the number 1 turns the chances on; a missing value, the text "1" or any other number ends
  // up as 2.
  const kind = params?.kind === 1 ? 1 : 2;
  const game = useModel(GameModel);
  const login = useModel(LoginModel);
  const insets = useSafeAreaInsets();
  // Without a progress record or a `betList` this is an empty list, and the page shows three bare
  // pedestals over a table with no rows.
  const entries = betListOf(game.roomAll);
  // Must match the three columns of `Podium`, which read indexes 0 to 2; a larger number here
  // would leave entries out of both parts. The first entry of `rest` has index 0 and gets place 0
  // + 3 + 1 = 4. With three entries or fewer, `rest` is empty.
  const rest = entries.slice(PODIUM_PLACES);

  // The safe-area inset is already in layout units, so only the extra 10 goes through `su`. Rows
  // are keyed by position because an entry may lack a `userId`; when the ranking shifts, a row is
  // reused for another entry, which works as `Row` keeps no state of its own.
  return (
    <View style={styles.page} testID="launch-phb-page">
      <SecondaryAppBar title="排行榜" />
      <View style={[styles.fill, { paddingBottom: insets.bottom + su(10) }]}>
        <Podium entries={entries} kind={kind} user={login.userInfo} />
        <View style={styles.table} testID="phb-table">
          <TableHeader kind={kind} />
          <AppList
            style={styles.fill}
            contentContainerStyle={styles.body}
            data={rest}
            keyExtractor={(_, i) => String(i)}
            renderItem={({ item, index }) => (
              <Row entry={item} place={index + PODIUM_PLACES + 1} kind={kind} user={login.userInfo} />
            )}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `row` has a dark colour of its own beneath the stretched image, so it shows wherever that image
 * is transparent.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  fill: { flex: 1 },
  flex: { flex: 1 },
  full: { width: '100%', height: '100%' },
  table: {
    flex: 1,
    width: su(355),
    alignSelf: 'center',
    borderWidth: su(0.5),
    borderColor: '#5B63D3',
  },
  header: {
    height: su(40),
    paddingHorizontal: su(15),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#2A2B49',
  },
  headerText: { color: '#FFFFFF', fontSize: su(12), fontFamily: fontFamily('PingFangSC') },
  valueTitle: { width: su(60), textAlign: 'center' },
  body: { paddingLeft: su(10), paddingTop: su(10), paddingRight: su(10), paddingBottom: su(5) },
  row: {
    height: su(60),
    paddingHorizontal: su(8.5),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#1B1A1A',
  },
  rowImage: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  placeCircle: {
    width: su(15),
    height: su(15),
    borderRadius: su(7.5),
    backgroundColor: '#A09BCC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeText: { color: '#FFFFFF', fontSize: su(10) },
  avatar: {
    width: su(42),
    height: su(42),
    borderRadius: su(21),
    marginLeft: su(10),
    backgroundColor: '#1B1A1A',
    overflow: 'hidden',
  },
  name: {
    flexShrink: 1,
    marginLeft: su(10),
    color: '#FFFFFF',
    fontSize: su(13),
    fontFamily: fontFamily('PingFang'),
  },
  tags: { flexDirection: 'row', marginLeft: su(5), marginRight: 'auto' },
  tag: {
    height: su(15),
    marginRight: su(2),
    borderWidth: 0.5,
    borderColor: '#FFFFFF',
    borderRadius: su(11),
    alignItems: 'center',
    justifyContent: 'center',
  },
  ownTag: { width: su(30) },
  insetTag: { paddingHorizontal: su(3) },
  tagText: { color: '#FFFFFF', fontSize: su(9), fontFamily: fontFamily('PingFang') },
  value: { marginLeft: su(5), marginRight: su(10), alignItems: 'center', justifyContent: 'center' },
  probability: { color: '#4ED5E8', fontSize: su(15), fontFamily: fontFamily('PingFang') },
  money: { color: '#FFFFFF', fontSize: su(10), fontFamily: fontFamily('PingFang') },
});
