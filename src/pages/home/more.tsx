/*
 * Shows the user's rooms under a running and an ended tab, as a list that can be pulled down to
 * restart and up for more. The selected status, the rooms and the refresh controller live in the
 * shared AwardsModel, so the page keeps no state of its own and redraws from the model. Opening
 * the page while signed in and tapping the other tab take the same path: set the status first,
 * then load. A row hands its record to the play screen, and the empty view's button leads back to
 * the first home tab.
 */
import { useCallback, useEffect } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PAGE_BACKGROUND, SecondaryAppBar } from '../../components/common/app-bar';
import { AppLottie } from '../../components/common/lottie-view';
import { NetworkImage } from '../../components/common/network-image';
import { emptyFallbackBuilder, imageLoadingAnimation } from '../../components/common/page-pieces';
import { RefreshableList } from '../../components/common/refreshable-list';
import { AwardsModel } from '../../components/awards/model';
import { useModel, useReadModel } from '../../components/model/model-provider';
import { popUntilHome, pushNamed } from '../../navigation/navigation';
import { Routes } from '../../navigation/route-names';
import type { Json } from '../../services/http';
import { Service } from '../../services/service';
import { fontFamily } from '../../utils/fonts';
import { su, useScreenSize } from '../../utils/scale';
import { HomeModel } from './model';

/* eslint-disable @typescript-eslint/no-require-imports */
const selectedTab = require('../../../assets/images/mine_game_going.png');
/**
 * The pictures mark selection, not status: whichever tab is selected gets selectedTab and the
 * other gets this one, whatever the asset names suggest.
 */
const otherTab = require('../../../assets/images/mine_game_done.png');
const emptyImage = require('../../../assets/images/img_game_ing.png');
const viewBadge = require('../../../assets/images/mine_game_btn_again.png');
/**
 * The bar is built from three pieces so that its ends keep their shape: the two caps have a fixed
 * width and only the middle piece stretches.
 */
const barStart = require('../../../assets/images/small_process_start.png');
const barMid = require('../../../assets/images/small_process_mid.png');
const barEnd = require('../../../assets/images/small_process_end.png');
/* eslint-enable @typescript-eslint/no-require-imports */

const TABS = [
  { status: 1, label: '进行中' },
  { status: 2, label: '已结束' },
] as const;

/** The draw progress in whole percent: 0 when missing, capped at 100 for the text. */
export function progressOf(record: Json): number {
  // Accepts only a finite number, so a missing value, NaN or a string such as '50' becomes 0.
  // There is no upper cap here: 130 is returned as it is, and the row's text and barWeights each
  // limit it themselves.
  const p = record.gameProcess;
  return typeof p === 'number' && Number.isFinite(p) ? p : 0;
}

/** Flex weights of the bar's filled and empty parts; 0 still shows a sliver. */
export function barWeights(p: number): { filled: number; empty: number } {
  // At 100 or more the empty weight is exactly 0, which ProgressBar uses to leave out the empty
  // part altogether.
  if (p >= 100) return { filled: 100, empty: 0 };
  // The weights are relative and need not add up to 100: 37 gives 37 against 63, while 0 gives 1
  // against 100, about one percent of the stretchable width.
  return { filled: p <= 0 ? 1 : p, empty: 100 - p };
}

/**
 * The two caps take their fixed width first, then the filled and empty parts share the rest by
 * weight. Both parts need a zero flex basis; otherwise their own content size would distort the
 * ratio.
 */
function ProgressBar({ progress }: { progress: number }) {
  const { width } = useScreenSize();
  const { filled, empty } = barWeights(progress);
  return (
    // 165 design units: the picture column, the insets and the text column's padding.
    <View style={[styles.track, { width: width - su(165) }]} testID="more-bar">
      <View style={styles.bar}>
        <Image source={barStart} style={styles.cap} resizeMode="stretch" />
        <Image
          source={barMid}
          style={[styles.barPart, { flexGrow: filled }]}
          resizeMode="stretch"
          testID="more-bar-filled"
        />
        <Image source={barEnd} style={styles.cap} resizeMode="stretch" />
        {empty > 0 ? <View style={{ flexGrow: empty, flexBasis: 0 }} testID="more-bar-empty" /> : null}
      </View>
    </View>
  );
}

function picturePlaceholder() {
  return (
    <View style={{ width: su(60), height: su(60) }}>
      <AppLottie source={imageLoadingAnimation} style={{ width: su(60), height: su(60) }} />
    </View>
  );
}

/**
 * The name falls back to an empty string when it is not text, so an incomplete record still
 * renders as a row that can be opened.
 */
function GameItem({ record }: { record: Json }) {
  // A missing, non-string or empty address becomes null. The picture frame is then left out and
  // the text column, which has flex 1, takes its space.
  const logo = typeof record.gameLogoUrl === 'string' && record.gameLogoUrl !== '' ? record.gameLogoUrl : null;
  // Kept uncapped because both users limit it: for 130 the text shows 100% through Math.min, and
  // the bar is full through barWeights.
  const progress = progressOf(record);
  return (
    <Pressable
      style={styles.item}
      testID="more-item"
      accessibilityRole="button"
      onPress={() => pushNamed(Routes.launchGoing, { room: record })}
    >
      {logo ? (
        <View style={styles.frame} testID="more-item-picture">
          <NetworkImage
            url={logo}
            style={styles.picture}
            contentFit="contain"
            placeholder={picturePlaceholder}
            error={emptyFallbackBuilder}
          />
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {typeof record.gameName === 'string' ? record.gameName : ''}
        </Text>
        <Text style={styles.progress} testID="more-item-progress">{`开奖进度 ${Math.min(100, progress)}%`}</Text>
        <ProgressBar progress={progress} />
        <ImageBackground source={viewBadge} style={styles.viewBadge} resizeMode="contain" testID="more-view-badge">
          <Text style={styles.viewText}>查看</Text>
        </ImageBackground>
        <View style={{ height: su(3) }} />
      </View>
    </Pressable>
  );
}

/**
 * Status 1 selects the wording for running games; any other value gets the one for ended games.
 * What the button does is left to the page through onTry.
 */
function Empty({ status, onTry }: { status: number; onTry: () => void }) {
  return (
    <View style={styles.empty} testID="more-empty">
      <Image source={emptyImage} style={styles.emptyImage} />
      <Text style={styles.emptyText}>{status === 1 ? '您还没有进行中的游戏哦' : '您还没有已结束的游戏哦'}</Text>
      <Pressable style={styles.tryButton} testID="more-try" accessibilityRole="button" onPress={onTry}>
        <Text style={styles.tryText}>试试运气</Text>
      </Pressable>
    </View>
  );
}

/** `MoreGameView` ("我的参与"): the rooms the user takes part in, running or ended. */
export function MoreGameView() {
  const awards = useModel(AwardsModel);
  // The home model is only called from tryLuck and not read while rendering, so the page has no
  // need to follow its changes.
  const home = useReadModel(HomeModel);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // When signed out, nothing is requested and the status stays as it was; the tabs can still
    // start a load.
    if (!Service.isLogin) return;
    // The model outlives the page, so an earlier visit may have left the ended tab selected. This
    // has to precede the load, which asks for the status the model holds.
    awards.switchMyStatus(1);
    // The promise is deliberately not returned: an effect may return only a cleanup function.
    void awards.loadCurrentUserGame();
  }, [awards]);

  const selectTab = (status: number) => {
    // A tap on the selected tab would otherwise send the same request again.
    if (status === awards.myStatus) return;
    // Status before load, as on opening; the other way round, the request would ask for the tab
    // being left.
    awards.switchMyStatus(status);
    void awards.loadCurrentUserGame();
  };

  // The callbacks keep their identity while the model stays the same, so redrawing the page does
  // not hand the list new handlers. This one starts again at page 1; onLoading asks for the next
  // page and appends it.
  const onRefresh = useCallback(() => awards.refreshMyGame(), [awards]);
  const onLoading = useCallback(() => awards.loadMoreMyGame(), [awards]);
  const tryLuck = () => {
    // Closes the pages above home first, then selects the prize tab, since home may have been left
    // on another tab.
    popUntilHome();
    home.selectedTab(0);
  };

  // Null, before a first load, is treated like an empty list, so the empty view also shows while
  // the first answer is pending. The length also decides the list's padding, which the empty view
  // does without.
  const games = awards.myGames ?? [];
  return (
    <View style={styles.page} testID="more-game-page">
      <SecondaryAppBar title="我的参与" />
      <View style={[styles.fill, { paddingBottom: insets.bottom }]}>
        <View style={styles.tabs}>
          {TABS.map((tab, i) => (
            <Pressable
              key={tab.status}
              style={[styles.tab, i > 0 ? { marginLeft: su(10) } : null]}
              testID={`more-tab-${tab.status}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab.status === awards.myStatus }}
              onPress={() => selectTab(tab.status)}
            >
              <Image
                source={tab.status === awards.myStatus ? selectedTab : otherTab}
                style={styles.tabImage}
                resizeMode="contain"
              />
              <Text style={styles.tabText}>{tab.label}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.listArea}>
          <RefreshableList
            testID="more-list"
            controller={awards.myGamesRefreshController}
            onRefresh={onRefresh}
            onLoading={onLoading}
            data={games}
            keyExtractor={(item, i) => `${String(item.roomId ?? '')}-${i}`}
            renderItem={({ item }) => <GameItem record={item} />}
            contentContainerStyle={games.length > 0 ? styles.listContent : null}
            ListEmptyComponent={<Empty status={awards.myStatus} onTry={tryLuck} />}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Some entries depend on each other. tabText is positioned absolutely so that the label lies over
 * the tab's picture, centred by tab. tabImage clears the picture's own height so that the aspect
 * ratio sets it: a width of 168 gives a height of 44. barPart sets both width and flexBasis to 0,
 * because an image would otherwise start from its natural width and the flexGrow weights would no
 * longer give the right proportions. tryButton's radius of 19.5 is half its height of 39, which
 * makes the ends round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  fill: { flex: 1 },
  picture: { width: '100%', height: '100%' },
  tabs: { height: su(60), paddingHorizontal: su(15), flexDirection: 'row', alignItems: 'center' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabImage: { width: '100%', height: undefined, aspectRatio: 168 / 44 },
  tabText: {
    position: 'absolute',
    color: '#FFFFFF',
    fontSize: su(15),
    fontFamily: fontFamily('PingFang'),
  },
  listArea: { flex: 1, backgroundColor: '#43434B' },
  listContent: { paddingHorizontal: su(15), paddingTop: su(5) },
  item: {
    height: su(120),
    marginVertical: su(5),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#1B1A1A',
  },
  frame: {
    width: su(110),
    height: su(110),
    margin: su(5),
    borderWidth: 1,
    borderColor: '#55BDC6',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, padding: su(5), alignItems: 'flex-start' },
  name: { color: '#FFFFFF', fontSize: su(14), fontFamily: fontFamily('PingFang') },
  progress: { marginTop: su(5), color: '#FFFFFF', fontSize: su(11), fontFamily: fontFamily('PingFang') },
  track: {
    // Never past the text column, which a desktop browser's scroll bar narrows.
    maxWidth: '100%',
    marginTop: su(5),
    padding: su(2),
    borderRadius: su(6),
    backgroundColor: '#414C4B',
  },
  bar: { height: su(6), flexDirection: 'row' },
  cap: { width: su(3), height: su(6) },
  barPart: { height: su(6), width: 0, flexBasis: 0 },
  viewBadge: {
    marginTop: su(10),
    alignSelf: 'flex-end',
    height: su(21),
    width: su(50),
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewText: { color: '#000000', fontSize: su(11), fontFamily: fontFamily('PingFang') },
  empty: { alignItems: 'center', paddingTop: su(88) },
  emptyImage: { width: su(180), height: su(180) },
  emptyText: { color: '#FFFFFF', fontSize: su(12), fontFamily: fontFamily('PingFang') },
  tryButton: {
    marginTop: su(5),
    height: su(39),
    paddingHorizontal: su(24),
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: su(19.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tryText: { color: '#FFFFFF', fontSize: su(14), fontFamily: fontFamily('PingFang') },
});
