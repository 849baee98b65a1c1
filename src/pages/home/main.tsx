/*
 * Draws the main screen: one tab page at a time, with a bar of animated icons over its foot. Taps,
 * switch events and a tab page's request to leave all go through `home.selectedTab`, and the
 * screen redraws from the model's `currentTab` and `pageController`. The icon controllers are made
 * during the first render, before the icons are read, and are disposed when the screen unmounts;
 * the bus subscriptions end with it too.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppLottie } from '../../components/common/lottie-view';
import { AwardsView } from '../../components/home/awards';
import { useModel, useNotifier } from '../../components/model/model-provider';
import { HomeNotificationEvent } from '../../event/home-notification';
import { HomeSwitchEvent } from '../../event/home-switch';
import { lazyPage } from '../../navigation/lazy-page';
import { pushLogin } from '../../navigation/navigation';
import { accountPages, shoppingPages } from '../../navigation/page-groups';
import { log } from '../../services/logger';
import { Service } from '../../services/service';
import { su } from '../../utils/scale';
import { HomeModel } from './model';
import { lottieDurationMs, type TabIcon } from './tab-animation';

/* eslint-disable @typescript-eslint/no-require-imports */
const animations: Record<string, object> = {
  'json/new_home.json': require('../../../assets/json/new_home.json'),
  'json/new_jifen.json': require('../../../assets/json/new_jifen.json'),
  'json/new_my.json': require('../../../assets/json/new_my.json'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export const TAB_SELECTED = '#FFFFFF';
export const TAB_UNSELECTED = '#919091';
/**
 * Without the bottom safe-area inset, which the bar adds to both its height and its padding: an
 * inset of 34 makes it 90 high and leaves 56 for the icons.
 */
const BAR_HEIGHT = 56;

/** One animated tab icon: its frame follows the icon's controller. */
function TabIconView({ icon }: { icon: TabIcon }) {
  // Each icon listens to its own controller, so an animation frame need not redraw the whole
  // screen.
  useNotifier(icon.controller);
  const source = animations[icon.asset];
  // `ip`, `op` and `fr` are the Lottie format's first frame, end frame and frame rate: 0 to 60 at
  // 30 a second lasts 2 s.
  useEffect(() => {
    // The animation is in the bundle: it has loaded once the icon is shown.
    icon.onLoaded(lottieDurationMs(source as { ip?: number; op?: number; fr?: number }));
  }, [icon, source]);
  // The player does not run by itself: the controller's value sets the frame through `progress`,
  // and autoplay would compete with it.
  return (
    <AppLottie
      source={source}
      loop={false}
      autoPlay={false}
      progress={icon.controller.value}
      style={{ width: su(icon.size), height: su(icon.size) }}
    />
  );
}

// The prizes tab shows first; the other two load their code when first switched to.
export const PointsTab = lazyPage(shoppingPages, (m) => m.PointsView);
export const MineTab = lazyPage(accountPages, (m) => m.MineView);

/**
 * The visible tab page only; a page that leaves is disposed and built afresh when it returns.
 * A tab whose code fails to load leads back to the first tab.
 */
function TabPage({ index, onLeave }: { index: number; onLeave: () => void }) {
  // This page takes no `onLeave`: it is imported directly, and it is the one the other two fall
  // back to.
  if (index === 0) return <AwardsView key="awards" />;
  if (index === 1) return <PointsTab key="points" onLeave={onLeave} />;
  if (index === 2) return <MineTab key="mine" onLeave={onLeave} />;
  return null;
}

/**
 * The position here is the tab index. It must agree with the cases in `TabPage`, the order of
 * `icons` and the sign-in check for index 2.
 */
const TABS = [
  { label: '奖品', testID: 'tab-awards' },
  { label: '积分', testID: 'tab-points' },
  { label: '我的', testID: 'tab-mine' },
] as const;

/** The main screen: three tab pages under a bottom bar of animated icons. */
export function MainView() {
  const home = useModel(HomeModel);
  // The visible page's index lives in a notifier of its own, apart from `currentTab`, which marks
  // the selected tab.
  useNotifier(home.pageController);
  const insets = useSafeAreaInsets();

  // The icons and their controllers are made once, with the screen's state.
  const [controllers] = useState(() => {
    // The state keeps the controllers made for this mount, so the cleanup disposes exactly these,
    // whatever the model's fields hold by then.
    home.setAnimationController();
    return [home.homeAnimationController, home.jifenAnimationController, home.mineAnimationController];
  });

  useEffect(
    () => () => {
      for (const controller of controllers) controller?.dispose();
    },
    [controllers],
  );

  useEffect(() => {
    const bus = Service.eventBus;
    // The event's tab index is not read: any switch event selects index 1, the points tab.
    const cancelSwitch = bus.on(HomeSwitchEvent, () => home.selectedTab(1));
    const cancelNotification = bus.on(HomeNotificationEvent, () => log.debug('home notification'));
    // Without both cancels the bus would go on calling handlers of a screen that is gone.
    return () => {
      cancelSwitch();
      cancelNotification();
    };
  }, [home]);

  // Same order as `TABS`, since the bar picks by index. Where an icon is missing, an empty box
  // holds its place above the label.
  const icons = [home.home, home.jifen, home.mine];
  const tap = (index: number) => {
    // Checked before any selection, so the current tab stays selected beneath the sign-in page.
    if (index === 2 && !Service.isLogin) {
      pushLogin();
      return;
    }
    home.selectedTab(index);
  };

  return (
    <View style={styles.page} testID="home-page">
      <View style={styles.body}>
        <TabPage index={home.pageController.page} onLeave={() => home.selectedTab(0)} />
      </View>
      <View style={[styles.bar, { height: BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]} testID="tab-bar">
        {TABS.map((tab, index) => {
          const icon = icons[index];
          const selected = home.currentTab === index;
          return (
            <Pressable
              key={tab.testID}
              style={styles.item}
              testID={tab.testID}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => tap(index)}
            >
              {icon ? <TabIconView icon={icon} /> : <View style={{ height: su(28) }} />}
              <Text style={[styles.label, { color: selected ? TAB_SELECTED : TAB_UNSELECTED }]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The bar is positioned absolutely and slightly see-through, so `body` keeps the full height and
 * the foot of each tab page lies behind it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1B1A1A' },
  body: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: '#1B1A1AF2',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#FFFFFF1A',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 2, fontSize: su(11) },
});
