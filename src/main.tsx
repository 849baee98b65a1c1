/*
 * Builds the app's root: one stack navigator holding the route table plus a dialog route, with the
 * notice, loading and toast outlets drawn after it so that they lie above the pages. Each
 * navigation state change flows out of the container to the dialog bookkeeping and to the back-key
 * handling, while back-key presses come in the other way and pop through navigationRef. Once
 * exitRequested holds a value, the whole tree gives way to an empty view.
 */
import { DarkTheme, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { dialogScreenOptions, DialogScreen, syncDialogsWithRoutes } from './components/common/dialog';
import { LoadingOutlet } from './components/common/loading';
import { PageNoticeOutlet } from './components/common/page-notice';
import { useStore } from './components/common/store';
import { ToastOutlet } from './components/common/toast';
import { unfocus } from './components/common/unfocus';
import { ModelProvider, ModelRegistry } from './components/model/model-provider';
import { DIALOG_ROUTE, navigationRef, registerRouteNames } from './navigation/navigation';
import { namedRoutes, pageRoutes, type RouteDef } from './navigation/routes';
import { backKey } from './platform/back-key';
import { badge } from './platform/badge';
import type { BadgeFacility } from './platform/badge.types';
import { exitRequested } from './platform/exit-state';
import { AppStatusBar } from './platform/status-bar';
import { Logger, LogLevel } from './services/logger';

const Stack = createStackNavigator();
/**
 * Shared by the navigation theme, the cards and the root styles, so no other colour shows through
 * while pages move.
 */
const APP_BACKGROUND = '#1B1A1A';

const theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: APP_BACKGROUND, card: APP_BACKGROUND },
};

/** Clears the launcher badge where the launcher has one. */
export async function checkBadge(facility: BadgeFacility = badge): Promise<void> {
  // MyApp discards this promise, so a rejection from either call has to end here.
  try {
    if (await facility.isSupported()) await facility.remove();
  } catch {
    // A launcher that fails here changes nothing else.
  }
}

/**
 * Keys rather than names, because dialogs all share the DIALOG_ROUTE name. A state that is not
 * there gives an empty list.
 */
function routeKeys(state: NavigationState | undefined): string[] {
  return state ? state.routes.map((r) => r.key) : [];
}

export interface MyAppProps {
  /** Tests bring a fresh registry; the app makes one for the run. */
  registry?: ModelRegistry;
  initialRouteName?: string;
  /** Extra pages (tests mount their own screens this way). */
  extraRoutes?: RouteDef[];
}

/**
 * The defaults are what the running app uses: its own registry, "/" as the first page and no extra
 * routes.
 */
export function MyApp({ registry, initialRouteName = '/', extraRoutes = [] }: MyAppProps) {
  // The ref keeps the registry of the first render, so models survive re-renders; a different
  // registry prop passed later is ignored.
  const models = useRef(registry ?? new ModelRegistry()).current;
  // Names must be unique across the three lists: they serve as React keys and as screen names, and
  // the navigator rejects duplicates.
  const routes = [...namedRoutes, ...pageRoutes, ...extraRoutes];
  // Done during render so that pushNamed knows the names before a page can use them. The dialog
  // route is not in this list, and names from earlier calls stay registered.
  registerRouteNames(routes.map((r) => r.name));

  const exited = useStore(exitRequested);

  useEffect(() => {
    void checkBadge();
  }, []);

  // What start returns becomes the effect's cleanup. The empty dependency list is enough because
  // the callback reads only the module-level navigationRef.
  useEffect(
    () =>
      backKey.start(() => {
        // False means that no page was popped, as on the bottom page or before the container is
        // ready; true means the press was used up.
        if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
        navigationRef.goBack();
        return true;
      }),
    [],
  );

  // Has to stay below the hooks, since React needs the same hooks to run on every render.
  if (exited !== null) return <View testID="app-exited" style={styles.fill} />;

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <ModelProvider registry={models}>
          <View
            testID="app-root"
            style={styles.root}
            onStartShouldSetResponder={() => true}
            onResponderRelease={unfocus}
          >
            <NavigationContainer
              ref={navigationRef}
              theme={theme}
              documentTitle={{ formatter: () => 'Tanvoro积分' }}
              onStateChange={(state) => {
                syncDialogsWithRoutes(routeKeys(state));
                // Passes the number of routes above the bottom one: three routes give 2, and a
                // missing state counts as one route and gives 0.
                backKey.followStack(Math.max(0, (state?.routes.length ?? 1) - 1));
              }}
            >
              <Stack.Navigator
                initialRouteName={initialRouteName}
                // A floating header (never shown) keeps every page at screen height on the web,
                // so lists scroll inside the page instead of the whole document.
                screenOptions={{
                  headerShown: false,
                  headerMode: 'float',
                  cardStyle: { backgroundColor: APP_BACKGROUND },
                }}
              >
                {routes.map((r) => (
                  <Stack.Screen key={r.name} name={r.name} component={r.component} options={r.options} />
                ))}
                <Stack.Screen
                  name={DIALOG_ROUTE}
                  component={DialogScreen}
                  options={({ route }) => dialogScreenOptions(route)}
                />
              </Stack.Navigator>
            </NavigationContainer>
            <PageNoticeOutlet />
            <LoadingOutlet />
            <ToastOutlet />
          </View>
          <AppStatusBar />
        </ModelProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** The program's entry. */
export function main(): void {
  // Registers the component itself, so the props that tests pass stay at their defaults.
  registerRootComponent(MyApp);
  Logger.level = LogLevel.debug;
}

const styles = StyleSheet.create({
  // Pages sliding in from off screen must not widen a phone browser's layout viewport.
  fill: { flex: 1, backgroundColor: APP_BACKGROUND, overflow: 'hidden' },
  root: { flex: 1, backgroundColor: APP_BACKGROUND, overflow: 'hidden' },
});
