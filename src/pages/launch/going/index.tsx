/** `LaunchGoingView`: the screen of one prize room. */
import { type NavigationProp, type ParamListBase, useNavigation, useRoute } from '@react-navigation/native';
import { forwardRef, useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PAGE_BACKGROUND, SecondaryAppBar } from '../../../components/common/app-bar';
import { useDialogs } from '../../../components/common/dialog';
import { useModel, useRegistry } from '../../../components/model/model-provider';
import { HomeRefreshEvent } from '../../../event/home-refresh';
import type { RouteParams } from '../../../navigation/navigation';
import { isJsonObject, type Json } from '../../../services/http';
import { Service } from '../../../services/service';
import { fontFamily } from '../../../utils/fonts';
import { su } from '../../../utils/scale';
import { LoginModel } from '../../login/model';
import { MineModel } from '../../mine/model';
import { GameModel } from '../game-model';
import { keyIs } from '../records';
import { draw, openGamePicture, openMyQuotes, openRoomPicture, openRules, runButton, share } from './actions';
import { BottomButtonsBar } from './bottom-buttons';
import { type GoingContext, GoingContextProvider, type GoingRole } from './context';
import { usePageToast } from './creation-notice';
import { DrawButton, GoodsBlock } from './goods-block';
import { type GuideKeys, openGuide } from './guide';
import { bottomButtons, isCreator, showsRulesStrip } from './layout-rules';
import { RankingStrip, RulesStrip } from './ranking-strip';
import { RoomWaiting } from './room-waiting';
import { InfoCard, InitiatorHeader, RoomTitle } from './room-card';
import { openShipped } from './shipped';
import { useEntrySequence, useRoomReset, useWechatShareRebuild } from './use-entry';

/** Puts the button's middle above the guide picture's pointer. */
const RULES_MARGIN = su(30);

/**
 * Forwards its ref so the guide can measure where the button sits and place its picture from that.
 */
const RulesButton = forwardRef<View, { onPress: () => void; disabled: boolean }>(function RulesButton(
  { onPress, disabled },
  ref,
) {
  // The ref sits on this wrapper, and `collapsable={false}` keeps Android from flattening it out
  // of the native tree, where `measureInWindow` would find nothing to measure. The right margin
  // lies outside the measured frame, so it does not distort the button's corner.
  return (
    <View ref={ref} collapsable={false} style={styles.rulesBox}>
      <Pressable
        testID="going-rules"
        accessibilityRole="button"
        onPress={onPress}
        disabled={disabled}
        hitSlop={8}
        style={[styles.rules, disabled && styles.rulesWaiting]}
      >
        <Text style={styles.rulesText}>玩法</Text>
      </Pressable>
    </View>
  );
});

/** Builds the screen's context: the dialogs, the room it was opened with and its reload steps. */
function useGoingContext(room: Json): GoingContext {
  const { open, close, handle } = useDialogs<GoingRole>();
  // Repacked so that its identity depends only on the three functions. A fresh wrapper on each
  // render would rebuild the whole context, and with it the callbacks that depend on `ctx`.
  const dialogs = useMemo(() => ({ open, close, handle }), [open, close, handle]);
  const registry = useRegistry();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Undefined when the page was opened without a usable room, since the room is then an empty
  // object.
  const roomId = room.roomId;
  return useMemo(() => {
    // Starts both loads without awaiting them and posts the refresh event at once, so listeners
    // may run before the new room and user data have arrived.
    const reloadAfterBet = () => {
      void registry.get(GameModel).loadRoomData(roomId);
      void registry.get(LoginModel).loadCurrentUserInfo();
      Service.eventBus.post(new HomeRefreshEvent());
    };
    // Reloads the room and the award list, but not the user's record as a bet does. The award
    // status is switched before the list load starts; keep that order, so that the load is not
    // begun under the earlier status.
    const reloadAfterDraw = () => {
      void registry.get(GameModel).loadRoomData(roomId);
      Service.eventBus.post(new HomeRefreshEvent());
      const mine = registry.get(MineModel);
      mine.switchAwardStatus(0);
      void mine.loadAwardList();
    };
    return { dialogs, roomId, room, reloadAfterBet, reloadAfterDraw, registry, navigation };
  }, [dialogs, roomId, room, registry, navigation]);
}

/**
 * Two room records are in play here. The route's room supplies the id and the context, while
 * everything drawn comes from `GameModel` and `LoginModel`, so a reload started by any action
 * reaches the screen through the models.
 */
export function LaunchGoingView() {
  const params = useRoute().params as RouteParams;
  // Read once, on the first render; later changes to the route's params do not replace it, which
  // keeps the context stable. Anything that is not an object becomes an empty record, so
  // `room.roomId` can be read without a check.
  const [room] = useState<Json>(() => (isJsonObject(params?.room) ? params.room : {}));
  const ctx = useGoingContext(room);
  const rulesButton = useRef<View>(null);
  const overlay = useRef<View>(null);
  // One object for the page's whole life, so `showGuide` changes only with `ctx`. The refs inside
  // are filled on mount, and the guide reads their `current` only when it measures.
  const [keys] = useState<GuideKeys>(() => ({ rulesButton, overlay }));
  const [carouselIndex, setCarouselIndex] = useState(0);
  const notice = usePageToast();

  useRoomReset(ctx);
  useWechatShareRebuild();
  // Memoised, like `showShipped`, so the entry sequence receives the same function on each render
  // while the context stays the same.
  const showGuide = useCallback(() => openGuide(ctx, keys), [ctx, keys]);
  const showShipped = useCallback(() => openShipped(ctx), [ctx]);
  useEntrySequence(ctx, {
    from: params?.from,
    openGuide: showGuide,
    showNotice: notice.show,
    openShipped: showShipped,
  });

  const game = useModel(GameModel);
  const login = useModel(LoginModel);
  const current = game.room;
  // Without a record of the room there is nothing to share, show or bet on yet.
  const waiting = !game.roomLoaded;
  // Can be true while the room is still not loaded. `RoomWaiting` then shows its failed state with
  // a retry, and the bottom bar appears as well; each button `bottomButtons` returns for an ended
  // room has a null action.
  const ended = game.isRoomEnd;
  // False while either the room or the user record is missing, so until both are there the page
  // takes the participant's branches.
  const creator = isCreator(current, login.userInfo);
  // Play mode 1 is tested first, so its creator gets the quotes entry too. In other modes the
  // creator gets none and everyone else gets numbers: mode 2 gives null to the creator and
  // 'numbers' to a visitor.
  const entry = keyIs(current, 'play', 1) ? 'quotes' : creator ? null : 'numbers';

  return (
    <GoingContextProvider value={ctx}>
      <View style={styles.page} testID="going-page">
        <SecondaryAppBar
          title={ended ? '已结束' : '正在进行'}
          titleNode={
            <Text style={styles.title} numberOfLines={1} testID="going-title">
              {ended ? '已结束' : '正在进行'}
            </Text>
          }
          actions={<RulesButton ref={rulesButton} onPress={() => openRules(ctx)} disabled={waiting} />}
        />
        <View style={styles.body}>
          {waiting ? (
            <RoomWaiting failed={ended} onRetry={() => void game.loadRoomData(ctx.roomId)} />
          ) : (
            <ScrollView contentContainerStyle={styles.column} testID="going-scroll">
              <InitiatorHeader room={current} onPress={() => share(ctx)} />
              {game.isCanDraw ? (
                <DrawButton onPress={() => void draw(ctx)} />
              ) : (
                <GoodsBlock
                  room={current}
                  pictures={game.roomGoodsImage}
                  ended={ended}
                  index={carouselIndex}
                  onIndex={setCarouselIndex}
                  onPicture={openRoomPicture}
                  onDetails={openGamePicture}
                />
              )}
              <RoomTitle room={current} />
              <InfoCard game={game.game} roomAll={game.roomAll} entry={entry} onQuotes={() => openMyQuotes(ctx)} />
              {showsRulesStrip(current, login.userInfo) ? (
                <RulesStrip />
              ) : (
                <RankingStrip room={current} roomAll={game.roomAll} user={login.userInfo} />
              )}
              <View style={{ height: su(80) }} />
            </ScrollView>
          )}
          {waiting && !ended ? null : (
            <BottomButtonsBar buttons={bottomButtons(creator, ended, current)} onPress={(a) => runButton(ctx, a)} />
          )}
        </View>
      </View>
    </GoingContextProvider>
  );
}

/**
 * The title's left padding is the rules button's width plus its margin, less 45: 30 + 44 - 45 = 29
 * before scaling. Changing the button's width or `RULES_MARGIN` shifts the balance, and the 44 is
 * written in both `title` and `rules`, so change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  body: { flex: 1 },
  column: { gap: su(8), paddingBottom: 0 },
  // The rules side is wider than the back side: shift the title back to the screen's middle.
  title: {
    color: '#FFFFFF',
    fontSize: su(17),
    fontFamily: fontFamily('PingFang'),
    paddingLeft: RULES_MARGIN + su(44) - su(45),
  },
  rulesBox: { marginRight: RULES_MARGIN },
  rules: {
    width: su(44),
    height: su(20),
    borderRadius: su(11),
    borderWidth: 1,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rulesWaiting: { opacity: 0.4 },
  rulesText: { color: '#FFFFFF', fontSize: su(13), fontFamily: fontFamily('PingFang') },
});
