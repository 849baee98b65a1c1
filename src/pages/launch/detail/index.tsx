/*
 * Renders a game's page from the record in the route params and leads on from it: one action
 * creates a room and opens its play screen, the other hands the game to the exchange flow. The
 * route record supplies the title and the game id, while the game data on screen comes from the
 * shared GameModel, which is cleared on the first render and filled by two loads once the effect
 * runs. Both actions push the login page when nobody is signed in. Room creation also posts a home
 * refresh once it is done.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PAGE_BACKGROUND, SecondaryAppBar } from '../../../components/common/app-bar';
import { FILL_BOX } from '../../../components/common/fill-box';
import { useModel } from '../../../components/model/model-provider';
import { HomeRefreshEvent } from '../../../event/home-refresh';
import { pushLogin, pushNamed, type RouteParams } from '../../../navigation/navigation';
import { Routes } from '../../../navigation/route-names';
import { isJsonObject } from '../../../services/http';
import { Service } from '../../../services/service';
import { fontFamily } from '../../../utils/fonts';
import { su } from '../../../utils/scale';
import { LoginModel } from '../../login/model';
import { GameModel, type RoomAnswer } from '../game-model';
import { type GameRecord, isNumber, playOf, PlayMode } from '../records';
import { useExchangeFlow } from './exchange-flow';
import { InfoCard, NameRow, RulesStrip } from './game-card';
import { useScrollToEndOnKeyboard } from './keyboard';
import { PictureArea } from './picture-area';

/* eslint-disable @typescript-eslint/no-require-imports */
const bottomStrip = require('../../../../assets/images/btn_start_award_bg.png');
/**
 * Metro resolves image requires while bundling and needs literal paths, so all three images are
 * listed here and the page picks one by play.
 */
const buttons = {
  draw: require('../../../../assets/images/game_btn_mianfeilingqu.png'),
  take: require('../../../../assets/images/btn_begin.png'),
  exchange: require('../../../../assets/images/game_btn_jifenduihuan.png'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The people field's text as a whole number, or undefined. */
export function wholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  // The pattern must match the whole text first, because parseInt alone would read "12abc" as 12
  // and "3.7" as 3. Here " 5 " gives 5, "-2" gives -2, and "" or "1.5" gives undefined.
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}

/** The title follows the record the page was opened with: only a points exchange reads "积分兑换". */
export function detailTitle(opened: GameRecord | undefined): string {
  return isNumber(opened?.play, PlayMode.exchange) ? '积分兑换' : '等待发起';
}

function RulesButton({ play }: { play: unknown }) {
  return (
    <Pressable
      testID="detail-wanfa"
      accessibilityRole="button"
      style={styles.rulesButton}
      onPress={() => pushNamed(Routes.wanFa, { play: typeof play === 'number' ? play : 0 })}
    >
      <Text style={styles.rulesButtonText}>玩法</Text>
    </Pressable>
  );
}

/** `LaunchDetailView`: a prize game before the user has a room of it. */
export function LaunchDetailView() {
  const params = useRoute().params as RouteParams;
  // Params have no checked type at run time, so anything but a JSON object counts as no record and
  // leaves gameId undefined.
  const opened: GameRecord | undefined = isJsonObject(params?.game) ? params.game : undefined;
  const model = useModel(GameModel);
  useModel(LoginModel);
  const insets = useSafeAreaInsets();
  const scroll = useRef<ScrollView>(null);
  // A ref changes at once, so a second tap handled before the next render already sees it. A state
  // value would still be the old one in that closure.
  const starting = useRef(false);
  const open = useRef(true);
  const exchange = useExchangeFlow();

  // The first frame shows the empty form of the page.
  useState(() => model.resetGameData());
  useScrollToEndOnKeyboard(scroll);

  const gameId = opened?.gameId;
  useEffect(() => {
    // The cleanup also runs when the model or gameId changes, not just on leaving. Without setting
    // the flag again here, a page that is still open would count as closed.
    open.current = true;
    // Neither load waits for the other, so pictures and game data may arrive in either order and
    // the page has to draw with just one of them.
    void model.loadGameGoods(gameId);
    void model.loadGameInfo(gameId);
    // Leaving the people field empty writes the count back into it.
    const focus = model.peopleFocusNode;
    const onFocusChange = () => {
      if (model.peopleController.text === '') model.changePeople(model.people);
    };
    focus.addListener(onFocusChange);
    // removeListener needs the very function that was added, which is why onFocusChange is a
    // constant of this effect run. Clearing the flag stops a creation still in flight from pushing
    // a screen after the user has left.
    return () => {
      open.current = false;
      focus.removeListener(onFocusChange);
    };
  }, [model, gameId]);

  const game = model.game;
  const play = playOf(game);

  const start = async () => {
    // A second tap while a room is being made would open its play screen twice.
    if (starting.current) return;
    // The text is read rather than model.people, as it may hold typing the model has not taken
    // over yet. changePeople then stores the parsed number, so "+7" becomes 7.
    const people = wholeNumber(model.peopleController.text);
    if (people === undefined) return;
    model.changePeople(people);
    if (!Service.isLogin) {
      pushLogin();
      return;
    }
    // No await lies between the check of this flag and this line, so two taps cannot both get
    // through.
    starting.current = true;
    let created: RoomAnswer;
    try {
      created = await model.doGameCreate(model.game?.gameId);
    } finally {
      // Runs on a throw as well; otherwise one failed creation would leave the button dead for as
      // long as the page is mounted.
      starting.current = false;
    }
    if (!created.done) return;
    // The room of this page's game, and only while the page is still open.
    if (created.room && open.current) pushNamed(Routes.launchGoing, { room: created.room, from: 1 });
    // Not tied to the open flag: a finished creation refreshes home even if the user has already
    // left this page.
    model.eventBus.post(new HomeRefreshEvent());
  };

  const onExchange = () => {
    if (!Service.isLogin) {
      pushLogin();
      return;
    }
    exchange(model.game ?? {});
  };

  // Any play other than these two falls through to the exchange image and onExchange, so image,
  // test id and action have to be changed together.
  const starts = play === PlayMode.luckyDraw || play === PlayMode.freeTake;
  const buttonImage =
    play === PlayMode.luckyDraw ? buttons.draw : play === PlayMode.freeTake ? buttons.take : buttons.exchange;

  // The strip and the button lie over the scroll view. The blank view at the end of the content
  // leaves room to scroll the last rules above them, and the strip takes no touches so that drags
  // starting on it still reach the list. The bottom inset is added to all three to keep them
  // aligned.
  return (
    <View style={styles.page} testID="launch-detail-page">
      <SecondaryAppBar title={detailTitle(opened)} actions={<RulesButton play={game?.play} />} />
      <View style={styles.fill}>
        <ScrollView ref={scroll} style={styles.fill} testID="detail-body">
          <PictureArea pictures={model.gameGoodsImage} />
          <NameRow game={game} play={play} />
          <InfoCard game={game} play={play} needBet={model.needBet} />
          <RulesStrip play={play} />
          <View style={{ height: su(100) + insets.bottom }} />
        </ScrollView>
        <View style={[styles.strip, { height: 70 + insets.bottom }]} pointerEvents="none">
          <Image source={bottomStrip} style={styles.stripImage} resizeMode="stretch" />
        </View>
        <Pressable
          testID={starts ? 'detail-start' : 'detail-exchange'}
          accessibilityRole="button"
          style={[styles.button, { bottom: 20 + insets.bottom }]}
          onPress={starts ? () => void start() : onExchange}
        >
          <Image source={buttonImage} style={FILL_BOX} resizeMode="contain" />
          {play === PlayMode.freeTake ? (
            <Text style={styles.buttonText} testID="detail-start-text">{`投满${model.needBet}积分后获得奖品`}</Text>
          ) : null}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  fill: { flex: 1 },
  rulesButton: {
    width: su(44),
    height: su(22),
    marginRight: su(12),
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: su(11),
    alignItems: 'center',
    justifyContent: 'center',
  },
  rulesButtonText: { color: '#FFFFFF', fontSize: su(14), fontFamily: fontFamily('PingFang') },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  stripImage: { width: '100%', height: '100%' },
  button: {
    position: 'absolute',
    alignSelf: 'center',
    width: su(232),
    height: su(61),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    color: '#FFFFFF',
    fontSize: su(12),
    fontFamily: fontFamily('PingFang'),
  },
});
