/*
 * Draws the account home from two sources: the user record in LoginModel and the sign-in flag in
 * Service. The record fills the avatar, nickname and points, with fallbacks where a value is
 * lacking. The avatar address is used twice, blurred behind the header and sharp inside the ring.
 * The gear, the points row and the tiles lead on through openForUser, which checks the flag at the
 * press; the name leads to sign-in and reacts only while signed out.
 */
import { Image as ExpoImage } from 'expo-image';
import { useEffect, useState } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NetworkImage } from '../../components/common/network-image';
import { avatarFallbackBuilder, avatarPlaceholder, FILL_BOX } from '../../components/common/page-pieces';
import { useModel } from '../../components/model/model-provider';
import { pushLogin, pushNamed } from '../../navigation/navigation';
import { pictureAddress } from '../../platform/link-scheme';
import { Routes } from '../../navigation/route-names';
import { Service } from '../../services/service';
import { fontFamily } from '../../utils/fonts';
import { su } from '../../utils/scale';
import { LoginModel, type UserRecord } from '../login/model';
import { defaultAvatar, MINE_BACKGROUND, PointsIcon, textOf } from './pieces';

/* eslint-disable @typescript-eslint/no-require-imports */
const headerPicture = require('../../../assets/images/M001_bg.png');
const ringPicture = require('../../../assets/images/name_bg.png');
const settingPicture = require('../../../assets/images/mine_btn_setting.png');
const arrowPicture = require('../../../assets/images/mine_tool_more.png');
/* eslint-enable @typescript-eslint/no-require-imports */

interface Tile {
  /**
   * Doubles as the React key within its column, so two tiles of one list must not share a title.
   */
  title: string;
  /**
   * Goes to openForUser, so a tile's page opens only for a signed-in user.
   */
  route: string;
  /**
   * What require returns for a bundled picture in React Native: a number that is passed as the
   * image source.
   */
  background: number;
  icon: number;
  testID: string;
}

/* eslint-disable @typescript-eslint/no-require-imports */
const LEFT_TILES: Tile[] = [
  {
    title: '我的参与',
    route: Routes.moreGame,
    background: require('../../../assets/images/mine_tool_left_top.png'),
    icon: require('../../../assets/images/mine_tool_1.png'),
    testID: 'mine-tile-games',
  },
  {
    title: '我的奖品',
    route: Routes.mineAward,
    background: require('../../../assets/images/mine_tool_left_bottom.png'),
    icon: require('../../../assets/images/mine_tool_3.png'),
    testID: 'mine-tile-awards',
  },
];
const RIGHT_TILES: Tile[] = [
  {
    title: '我的订单',
    route: Routes.mineOrder,
    background: require('../../../assets/images/mine_tool_right_top.png'),
    icon: require('../../../assets/images/mine_tool_4.png'),
    testID: 'mine-tile-orders',
  },
  {
    title: '积分明细',
    route: Routes.minePoints,
    background: require('../../../assets/images/mine_tool_right_bottom.png'),
    icon: require('../../../assets/images/mine_tool_2.png'),
    testID: 'mine-tile-points',
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */

const HEADER_HEIGHT = 260;

/** Pushes a page for the signed-in user; otherwise the sign-in page, and nothing is resumed afterwards. */
function openForUser(route: string): void {
  // The flag is read at the press and not taken from the last drawing, so a sign-in or sign-out in
  // between counts.
  if (Service.isLogin) pushNamed(route);
  else pushLogin();
}

/**
 * Guards the casts to string below: a missing record, a value that is not text and an empty text
 * all count as no avatar.
 */
const hasAvatar = (user: UserRecord | null) => typeof user?.avatar === 'string' && user.avatar !== '';

/** The avatar stretched over the header and blurred; the default picture when there is none or it fails. */
function BlurredAvatar({ url }: { url: string | null }) {
  // Holds the address that failed instead of a yes or no. If "a" fails, the default picture is
  // drawn while url is "a"; once url becomes "b" the two differ and "b" is tried, with no reset
  // needed.
  const [failed, setFailed] = useState<string | null>(null);
  const source = url && failed !== url ? { uri: pictureAddress(url) } : defaultAvatar;
  return (
    <ExpoImage
      testID="mine-avatar-blurred"
      source={source}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      blurRadius={5}
      cachePolicy="disk"
      transition={0}
      onError={() => setFailed(url)}
    />
  );
}

/**
 * The ring picture comes after the clipped avatar so that it is painted over the avatar's edge.
 * With an avatar address, NetworkImage gets its own placeholder and error builders; without one,
 * the default picture is drawn directly and nothing is loaded.
 */
function RoundAvatar({ user }: { user: UserRecord | null }) {
  return (
    <View style={styles.ring}>
      <View style={styles.avatarClip}>
        {hasAvatar(user) ? (
          <NetworkImage
            testID="mine-avatar"
            url={user?.avatar as string}
            style={styles.avatar}
            placeholder={avatarPlaceholder}
            error={avatarFallbackBuilder}
          />
        ) : (
          <Image testID="mine-avatar-default" source={defaultAvatar} style={styles.avatar} resizeMode="cover" />
        )}
      </View>
      <Image source={ringPicture} style={styles.ringPicture} resizeMode="contain" />
    </View>
  );
}

/**
 * Takes its look, target and test ID from the entry, so adding a tile means adding an entry to one
 * of the two lists.
 */
function TileView({ tile }: { tile: Tile }) {
  return (
    <Pressable testID={tile.testID} accessibilityRole="button" onPress={() => openForUser(tile.route)}>
      <ImageBackground source={tile.background} style={styles.tile} resizeMode="stretch">
        <Image source={tile.icon} style={styles.tileIcon} />
        <View style={styles.tileText}>
          <Text style={styles.tileTitle}>{tile.title}</Text>
          <Image source={arrowPicture} style={styles.tileArrow} resizeMode="contain" />
        </View>
      </ImageBackground>
    </Pressable>
  );
}

/** The account home "我的": the user's header and the four account tiles. */
export function MineView() {
  const login = useModel(LoginModel);
  const user = login.userInfo;
  // Decides both the name's text and whether it can be pressed, so the prompt to sign in is shown
  // exactly while pressing it opens the sign-in page.
  const signedIn = Service.isLogin;
  // The header runs up under the status bar; its title row stays below it.
  const barTop = Math.max(su(44), useSafeAreaInsets().top + 4);

  useEffect(() => {
    // Only a record held when the page is created is checked; one arriving later is not.
    const record = login.userInfo;
    // The record may still be null here, so it is tested first. A share code that reads as empty
    // text starts a request, which is not awaited and does not hold up the page.
    if (record && textOf(record.shareCode) === '') void login.getShareCode();
  }, [login]);

  // Follows the flag and not the record: a signed-in user without a record or nickname gets what
  // textOf makes of undefined, not the prompt.
  const name = signedIn ? textOf(user?.nickname) : '点击登录';
  // Only undefined and null fall back to "0"; other values go through textOf. The coming points
  // below are tested the same way, so a count of 0 still shows its line, while a missing one gives
  // an empty text.
  const points = user && user.points !== undefined && user.points !== null ? textOf(user.points) : '0';
  const coming =
    user && user.notArrivedPoints !== undefined && user.notArrivedPoints !== null
      ? `${textOf(user.notArrivedPoints)}积分即将到账`
      : '';

  // Order matters in the header: the fixed picture, the blurred avatar and the half-clear veil are
  // painted in turn, and the title, gear, name and points follow so that they stay on top and can
  // be pressed.
  return (
    <View style={styles.page} testID="mine-page">
      <ScrollView contentContainerStyle={styles.scroll} bounces={false}>
        <View style={styles.header}>
          <Image source={headerPicture} style={FILL_BOX} resizeMode="cover" />
          <BlurredAvatar url={hasAvatar(user) ? (user?.avatar as string) : null} />
          <View style={[StyleSheet.absoluteFill, styles.veil]} />
          <Text style={[styles.title, { top: barTop }]}>我的</Text>
          <Pressable
            testID="mine-setting"
            accessibilityRole="button"
            accessibilityLabel="设置"
            hitSlop={10}
            style={[styles.setting, { top: barTop - su(2) }]}
            onPress={() => openForUser(Routes.mineSetting)}
          >
            <Image source={settingPicture} style={styles.settingIcon} />
          </Pressable>
          <View style={styles.identity}>
            <RoundAvatar user={user} />
            <Pressable testID="mine-name" disabled={signedIn} onPress={() => pushLogin()} style={styles.nameBox}>
              <Text style={styles.name} numberOfLines={1} testID="mine-name-text">
                {name}
              </Text>
            </Pressable>
          </View>
          <View style={styles.pointsBlock}>
            <Pressable
              testID="mine-points"
              accessibilityRole="button"
              style={styles.pointsRow}
              onPress={() => openForUser(Routes.minePoints)}
            >
              <PointsIcon size={20} />
              <Text style={styles.points} testID="mine-points-text">
                {points}
              </Text>
            </Pressable>
            <Text style={styles.coming} testID="mine-coming-text">
              {coming}
            </Text>
          </View>
        </View>
        <View style={styles.tiles}>
          <View style={styles.column}>
            {LEFT_TILES.map((tile) => (
              <TileView key={tile.title} tile={tile} />
            ))}
          </View>
          <View style={styles.column}>
            {RIGHT_TILES.map((tile) => (
              <TileView key={tile.title} tile={tile} />
            ))}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Sizes before scaling by su. The avatar, 70 wide and centred in the 80 of the ring, leaves 5 on
 * each side, and its radius of 35 makes the clip a circle.
 */
const RING = 80;
// The avatar fills the ring's clear centre and tucks under the ring.
const AVATAR = 70;

/**
 * The header cuts off what reaches past its 260. Two columns of 172 and the side padding of 10
 * take 364, and the width left over goes between the columns. The points block hangs from the
 * header's bottom, so the line for coming points keeps a minimum height; without it the points
 * would sit lower whenever that text is empty.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MINE_BACKGROUND },
  scroll: { paddingBottom: su(30) },
  header: { height: su(HEADER_HEIGHT), overflow: 'hidden' },
  veil: { backgroundColor: '#2A2730B3' },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: su(18),
    fontFamily: fontFamily('PingFangSC'),
  },
  setting: { position: 'absolute', right: su(16) },
  settingIcon: { width: su(24), height: su(24) },
  identity: {
    position: 'absolute',
    top: su(86),
    left: su(24),
    right: su(24),
    flexDirection: 'row',
    alignItems: 'center',
  },
  ring: { width: su(RING), height: su(RING), alignItems: 'center', justifyContent: 'center' },
  ringPicture: { position: 'absolute', top: 0, left: 0, width: su(RING), height: su(RING) },
  avatarClip: { width: su(AVATAR), height: su(AVATAR), borderRadius: su(AVATAR / 2), overflow: 'hidden' },
  avatar: { width: su(AVATAR), height: su(AVATAR), alignItems: 'center', justifyContent: 'center' },
  nameBox: { flex: 1, marginLeft: su(14), paddingVertical: su(8) },
  name: { color: '#FFFFFF', fontSize: su(20), fontWeight: '600' },
  pointsBlock: { position: 'absolute', left: su(24), right: su(24), bottom: su(26) },
  pointsRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  points: {
    color: '#FFD36B',
    fontSize: su(28),
    fontWeight: '700',
    marginLeft: su(8),
    fontFamily: fontFamily('AlibabaPuHuiTi'),
  },
  coming: { color: '#FFFFFFB3', fontSize: su(13), marginTop: su(6), minHeight: su(18) },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: su(10), marginTop: su(14) },
  column: { width: su(172), gap: su(12) },
  tile: {
    width: su(172),
    height: su(76),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: su(18),
  },
  tileIcon: { width: su(36), height: su(36) },
  tileText: { marginLeft: su(14), alignItems: 'flex-start' },
  tileTitle: { color: '#FFFFFF', fontSize: su(15), fontWeight: '500' },
  tileArrow: { width: su(26), height: su(10), marginTop: su(6) },
});
