/*
 * Draws the block at the top of the prize and points tabs: avatar, points and two entries, plus
 * banners and an activity strip in the full form. Taps pass a sign-in check first, except on
 * banners, where openBanner does its own. The room entry loads the panel's code, opens it as a
 * dialog and gives it a text controller that confirm reads. Confirm loads the room model, sends
 * the binding, and closes the dialog and opens the room if its number is still the newest. Refs
 * hold this state, so that code resuming after an await sees current values.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { pushLogin, pushNamed } from '../../navigation/navigation';
import { accountPages } from '../../navigation/page-groups';
import { Routes } from '../../navigation/route-names';
import { HomeModel } from '../../pages/home/model';
import type { GameModel, RoomAnswer } from '../../pages/launch/game-model';
import { LoginModel, type UserRecord } from '../../pages/login/model';
import { isJsonObject, type Json, SERVER_TROUBLE } from '../../services/http';
import { Service } from '../../services/service';
import { screenSize, su } from '../../utils/scale';
import { useAutoTurn } from '../common/auto-turn';
import { useDialogs } from '../common/dialog';
import { Gradient } from '../common/gradient';
import { NetworkImage } from '../common/network-image';
import { avatarFallbackBuilder, avatarPlaceholder, emptyFallbackBuilder } from '../common/page-pieces';
import { useScreenFocused } from '../common/screen-focus';
import { showToast } from '../common/toast';
import { type ModelRegistry, useModel, useReadModel, useRegistry } from '../model/model-provider';
import { TextController } from '../model/text-controller';
import { PointsModel } from '../points/model';
import { launchGoingRoute, moreGameRoute, openBanner } from './banner-jump';
import type { RoomNumberDialog as RoomNumberDialogType } from './room-number-dialog';

/* eslint-disable @typescript-eslint/no-require-imports */
const frameImage = require('../../../assets/images/name_bg.png');
const defaultAvatar = require('../../../assets/images/img_photo.png');
const roomIcon = require('../../../assets/images/head_icon_chjm.png');
const roomCaption = require('../../../assets/images/icon_fangjianhao.png');
const messageIcon = require('../../../assets/images/head_icon_xx.png');
const messageCaption = require('../../../assets/images/head_text_xiaoxi.png');
/* eslint-enable @typescript-eslint/no-require-imports */

// Behind the banner: plum fading into the page's dark, and a dusk that lets the banner's lower edge sink in.
const PLUM = ['#3A2C66', '#2A2146', '#1B1A1A'] as const;
/**
 * The last two hex digits are opacity: the dusk runs from fully clear (00) to 80 percent (CC), in
 * the same shade the plum ends on.
 */
const GLOW = ['#1B1A1A00', '#1B1A1ACC'] as const;

export interface HeadViewProps {
  /** 2: the short header of the points tab; anything else: the full header of the prize tab. */
  type: number;
  banners?: Json[] | null;
  roomNum?: number | null;
}

/** The points column's two lines for the current sign-in state and user record. */
export function pointsLines(
  isLogin: boolean,
  user: UserRecord | null | undefined,
): { label: string; value: string; second: string | null } {
  // Signed out, the record is ignored even if one is still held, so old points never show.
  if (!isLogin) return { label: '', value: '点击登录', second: null };
  const points = isJsonObject(user) ? user.points : undefined;
  const value = points === undefined || points === null ? '0' : String(points);
  const pending = isJsonObject(user) ? user.notArrivedPoints : undefined;
  // Number makes the pending value comparable: 120 gives "120积分即将到账", while 0, -3 or text that is
  // no number falls to the other line.
  const second =
    pending !== undefined && pending !== null && Number(pending) > 0
      ? `${String(pending)}积分即将到账`
      : '您暂无未到账的积分';
  return { label: '积分', value, second };
}

/** Runs the action for a signed-in user; otherwise the sign-in page opens instead. */
function signedIn(action: () => void): () => void {
  // The sign-in state is read at the press, not at render, so a handler made before signing in
  // works afterwards.
  return () => {
    if (!Service.isLogin) {
      pushLogin();
      return;
    }
    action();
  };
}

function Avatar({ user }: { user: UserRecord | null }) {
  const url = isJsonObject(user) && typeof user.avatar === 'string' && user.avatar !== '' ? user.avatar : null;
  // The frame comes last so that it lies over the picture, which the inner box crops to a circle:
  // 38 wide with a radius of 19.
  return (
    <View style={styles.avatarBox}>
      <View style={styles.avatar}>
        {url ? (
          <NetworkImage
            url={url}
            style={StyleSheet.absoluteFill}
            placeholder={avatarPlaceholder}
            error={avatarFallbackBuilder}
            testID="head-avatar-picture"
          />
        ) : (
          <Image source={defaultAvatar} style={styles.fillImage} testID="head-avatar-default" />
        )}
      </View>
      <Image source={frameImage} style={styles.fillImage} resizeMode="contain" />
    </View>
  );
}

/** The header's banners turn every 3 s, sliding for 300 ms. */
const BANNER_TURN_MS = 3000;
const BANNER_SLIDE = { type: 'timing', duration: 300 } as const;

function Banners({ banners }: { banners: Json[] | null | undefined }) {
  const login = useReadModel(LoginModel);
  const points = useReadModel(PointsModel);
  const width = screenSize().width;
  // Under another page the banners hold still.
  const focused = useScreenFocused();
  const carousel = useRef<CarouselRef>(null);
  const shown = !!banners && banners.length > 0;
  // A hook has to run on every render, so it stands before the early return below. Without
  // banners, or with the screen out of focus, it is told not to turn.
  const turns = useAutoTurn(carousel, focused && shown, BANNER_TURN_MS);
  if (!banners || banners.length === 0) return <View style={styles.banner} testID="head-banners-empty" />;
  // A null or malformed banner still takes its place in the carousel, so indexes match the array
  // that openBanner receives. It is drawn blank and its tap does nothing.
  return (
    <View style={styles.banner} testID="head-banners">
      <Carousel
        ref={carousel}
        style={{ width, height: su(200) }}
        data={banners as (Json | null)[]}
        loop
        animation={BANNER_SLIDE}
        onScrollStart={turns.onScrollStart}
        onSnapToItem={turns.onSnapToItem}
        renderItem={({ item, index }) => (
          <Pressable
            style={styles.fill}
            testID={`head-banner-${index}`}
            onPress={() => void openBanner(banners, index, login, points)}
          >
            {isJsonObject(item) ? (
              <NetworkImage
                url={typeof item.bannerImage === 'string' ? item.bannerImage : null}
                style={StyleSheet.absoluteFill}
                contentFit="fit-height"
                error={emptyFallbackBuilder}
              />
            ) : null}
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The room model comes with the code of the room pages (the room a number opens is one of
 * them), not with the first screen's.
 */
function loadGameModel(registry: ModelRegistry): Promise<GameModel> {
  // GameModel is imported above as a type alone, so the class itself comes from the loaded module,
  // and the registry can be asked for it only once that code is there.
  return accountPages().then((m) => registry.get(m.GameModel));
}

let roomDialog: Promise<typeof RoomNumberDialogType> | undefined;

/** The room-number panel is drawn only when asked for: its code loads at the press. */
function loadRoomDialog(): Promise<typeof RoomNumberDialogType> {
  roomDialog ??= import('./room-number-dialog').then(
    (m) => m.RoomNumberDialog,
    (error: unknown) => {
      // A failed load is forgotten, so the next press tries again; a kept rejection would fail
      // every later press.
      roomDialog = undefined;
      // Thrown on so that the opening press can show the trouble toast; the press-in handler
      // swallows it instead.
      throw error;
    },
  );
  return roomDialog;
}

/** The block at the top of the prize tab (full) and of the points tab (short). */
export function HeadView({ type, banners, roomNum }: HeadViewProps) {
  const login = useModel(LoginModel);
  useModel(PointsModel);
  const home = useModel(HomeModel);
  const registry = useRegistry();
  // The same controller serves each opening of the dialog: useRef keeps the first one and ignores
  // those built on later renders.
  const controller = useRef(new TextController()).current;
  const binding = useRef(new Set<Promise<RoomAnswer>>());
  // The number confirmed last: only its answer closes the dialog and opens its room.
  const newest = useRef<string | null>(null);
  // A second press while the panel's code loads opens nothing more; a head gone by then opens nothing.
  const opening = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      // Loads and bindings may finish after the header has gone; they look at this flag before
      // they open anything.
      mounted.current = false;
    },
    [],
  );
  const dialogs = useDialogs<'room'>();
  const full = type !== 2;
  const user = login.userInfo;
  const lines = pointsLines(Service.isLogin, user);

  // Runs once per press, and runs may overlap. Say p3w9 is confirmed and then k7m2: newest is now
  // k7m2, so when the answer for p3w9 comes, that run finds its own text no longer matches and
  // returns without touching the dialog.
  const confirm = useCallback(async () => {
    // Copied before the first await, because the field can change while the model loads or the
    // binding is under way.
    const text = controller.text;
    // Only an exactly empty text stops here; blanks are sent as typed.
    if (text === '') {
      showToast('请输入房间号', { length: 'short', position: 'bottom', fontSize: 16 });
      return;
    }
    // Set before any waiting, so that a later press outranks this one even while the model is
    // still loading.
    newest.current = text;
    let game: GameModel;
    try {
      game = await loadGameModel(registry);
    } catch {
      showToast(SERVER_TROUBLE, { length: 'short', position: 'center', fontSize: 16 });
      return;
    }
    // The check below goes by promise identity, so it relies on doGameBind handing back the same
    // promise for a number in flight.
    const request = game.doGameBind(text);
    // A press for the number already on its way sends nothing and waits for nothing more.
    if (binding.current.has(request)) return;
    binding.current.add(request);
    let bound: RoomAnswer;
    try {
      bound = await request;
    } finally {
      // Removed on failure as well, so a finished request does not linger in the set.
      binding.current.delete(request);
    }
    // A number replaced meanwhile, or a header gone, opens nothing.
    if (!bound.done || newest.current !== text || !mounted.current) return;
    // Closing comes before the push: the dialog is an entry on the navigation stack, and the room
    // has to land on the page beneath it.
    dialogs.close('room');
    if (bound.room) launchGoingRoute(bound.room);
  }, [controller, registry, dialogs]);

  const openRoomDialog = async () => {
    // Fetched while the number is typed; a failure shows at the confirmation.
    loadGameModel(registry).catch(() => undefined);
    if (opening.current) return;
    // Set before the await, so two presses in a row cannot both pass the test above.
    opening.current = true;
    let RoomNumberDialog: typeof RoomNumberDialogType;
    try {
      RoomNumberDialog = await loadRoomDialog();
    } catch {
      showToast(SERVER_TROUBLE, { length: 'short', position: 'center', fontSize: 16 });
      return;
    } finally {
      // Cleared on success and failure alike; left set, it would block the entry for as long as
      // this header lives.
      opening.current = false;
    }
    if (!mounted.current) return;
    // Emptied at opening, not after a confirmation, so a refused number stays in the field for
    // correction.
    controller.text = '';
    dialogs.open(
      'room',
      () => (
        <RoomNumberDialog
          controller={controller}
          onConfirm={() => void confirm()}
          onClose={() => dialogs.close('room')}
        />
      ),
      { gravity: 'center', barrierDismissible: true },
    );
  };

  const toMine = signedIn(() => home.selectedTab(2));

  // Later siblings are drawn on top, so the gradients and banners come first and the row of
  // entries lies over them; box-none lets touches between the entries reach the banner. The room
  // entry starts loading the panel at press-in, ahead of the press itself.
  return (
    <View style={[styles.head, { height: su(full ? 225 : 80) }]} testID={full ? 'head-full' : 'head-short'}>
      {full ? (
        <>
          <Gradient colors={PLUM} style={[styles.layer, styles.layerPlum]} testID="head-layer-plum" />
          <Gradient colors={GLOW} style={[styles.layer, styles.layerGlow]} testID="head-layer-glow" />
          <Banners banners={banners} />
        </>
      ) : null}
      <View style={styles.row} pointerEvents="box-none">
        <Pressable onPress={toMine} testID="head-avatar">
          <Avatar user={user} />
        </Pressable>
        <Pressable onPress={toMine} style={styles.points} testID={Service.isLogin ? 'head-points' : 'home-sign-in'}>
          <View style={styles.pointsLine}>
            {lines.label ? <Text style={styles.pointsLabel}>{lines.label}</Text> : null}
            <Text style={styles.pointsValue} testID="head-points-value" numberOfLines={1}>
              {lines.value}
            </Text>
            <Text style={styles.pointsArrow}>›</Text>
          </View>
          {lines.second !== null ? (
            <Text style={styles.pending} testID="head-points-pending" numberOfLines={1}>
              {lines.second}
            </Text>
          ) : null}
        </Pressable>
        <View style={styles.gap} pointerEvents="none" />
        <Pressable
          onPressIn={() => void loadRoomDialog().catch(() => undefined)}
          onPress={signedIn(() => void openRoomDialog())}
          style={styles.entry}
          testID="head-room-entry"
        >
          <Image source={roomIcon} style={styles.entryIcon} />
          <Image source={roomCaption} style={styles.entryCaption} resizeMode="contain" />
        </Pressable>
        <Pressable onPress={signedIn(() => pushNamed(Routes.message))} style={styles.entry} testID="head-message-entry">
          <Image source={messageIcon} style={styles.entryIcon} />
          <Image source={messageCaption} style={styles.entryCaption} resizeMode="contain" />
        </Pressable>
      </View>
      {full ? (
        <Pressable style={styles.active} onPress={signedIn(moreGameRoute)} testID="head-active-rooms">
          <View style={styles.notice}>
            <Text style={styles.noticeMark}>!</Text>
          </View>
          <Text style={styles.activeText} testID="head-active-text">
            你有<Text style={styles.activeCount}> {roomNum ?? 0} </Text>个正在参与的活动
          </Text>
          <View style={styles.gap} />
          <Text style={styles.activeArrow}>›</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * In the full header the glow starts at 120 and is 105 high, so it ends with the plum at 225. The
 * strip is 34 high at the bottom: its top, at 191, covers the last 9 units of the 200-high banner.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  fillImage: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  head: { width: '100%', overflow: 'hidden' },
  layer: { position: 'absolute', left: 0, right: 0 },
  layerPlum: { top: 0, height: su(225) },
  layerGlow: { top: su(120), height: su(105) },
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: su(200),
    borderBottomLeftRadius: su(16),
    borderBottomRightRadius: su(16),
    overflow: 'hidden',
  },
  row: {
    position: 'absolute',
    top: su(30),
    left: su(15),
    right: su(10),
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatarBox: { width: su(46), height: su(46), alignItems: 'center', justifyContent: 'center' },
  avatar: { width: su(38), height: su(38), borderRadius: su(19), overflow: 'hidden' },
  points: { marginLeft: su(8), maxWidth: su(180) },
  pointsLine: { flexDirection: 'row', alignItems: 'center' },
  pointsLabel: { color: '#FFFFFF', fontSize: su(13), marginRight: su(4) },
  pointsValue: { color: '#FFFFFF', fontSize: su(18), fontWeight: '700', flexShrink: 1 },
  pointsArrow: { color: '#FFFFFF', fontSize: su(18), marginLeft: su(4) },
  pending: { marginTop: su(2), color: '#FFFFFFCC', fontSize: su(11) },
  gap: { flex: 1 },
  entry: { width: su(48), alignItems: 'center' },
  entryIcon: { width: su(26), height: su(26) },
  entryCaption: { width: su(40), height: su(14), marginTop: su(2) },
  active: {
    position: 'absolute',
    left: su(10),
    right: su(10),
    bottom: 0,
    height: su(34),
    borderRadius: su(8),
    backgroundColor: '#14121CE6',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: su(12),
  },
  notice: {
    width: su(14),
    height: su(14),
    borderRadius: su(7),
    marginRight: su(6),
    backgroundColor: '#FFD36B',
    alignItems: 'center',
    justifyContent: 'center',
  },
  noticeMark: { color: '#2A2146', fontSize: su(10), fontWeight: '900', lineHeight: su(14) },
  activeText: { color: '#FFFFFFCC', fontSize: su(12) },
  activeCount: { color: '#FFD36B', fontSize: su(14), fontWeight: '700' },
  activeArrow: { color: '#FFFFFF99', fontSize: su(18) },
});
