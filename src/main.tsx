import { DarkTheme, NavigationContainer, type InitialState, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppFrame } from './components/common/app-frame';
import { dialogScreenOptions, DialogScreen, syncDialogsWithRoutes } from './components/common/dialog';
import { ErrorBoundary, guardedPage } from './components/common/error-boundary';
import { LoadingOutlet } from './components/common/loading';
import { PageNoticeOutlet } from './components/common/page-notice';
import { useStore } from './components/common/store';
import { ToastOutlet } from './components/common/toast';
import { keyboardCloser } from './components/common/unfocus';
import { ModelProvider, ModelRegistry } from './components/model/model-provider';
import { DIALOG_ROUTE, navigationRef, pageTransitionListeners, registerRouteNames } from './navigation/navigation';
import { Routes } from './navigation/route-names';
import { namedRoutes, pageRoutes, warmMainScreen, type RouteDef } from './navigation/routes';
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

/**
 * Where the way back from a fault outside the pages leads: the last stack that
 * drew, or when that failed again, the same without its top page (and the
 * dialogs above it); the main screen when nothing is left.
 */
export function stateAfterFault(state: NavigationState | undefined, again: boolean): InitialState {
  const routes = state?.routes ?? [];
  let top = routes.length;
  if (again) {
    top -= 1;
    while (top >= 0 && routes[top].name === DIALOG_ROUTE) top -= 1;
  }
  const kept = routes.slice(0, Math.max(0, top)).map(({ key, name, params }) => ({ key, name, params }));
  if (kept.length === 0) return { index: 0, routes: [{ name: Routes.home }] };
  return { index: kept.length - 1, routes: kept };
}

export interface MyAppProps {
  /** Tests bring a fresh registry; the app makes one for the run. */
  registry?: ModelRegistry;
  initialRouteName?: string;
  /** Extra pages (tests mount their own screens this way). */
  extraRoutes?: RouteDef[];
}

export function MyApp({ registry, initialRouteName = '/', extraRoutes = [] }: MyAppProps) {
  const models = useRef(registry ?? new ModelRegistry()).current;
  const routes = [...namedRoutes, ...pageRoutes, ...extraRoutes];
  registerRouteNames(routes.map((r) => r.name));

  const exited = useStore(exitRequested);
  // The navigator is drawn afresh after a render fault, on the stack the way back leads to.
  const navigation = useRef<NavigationState | undefined>(undefined);
  const boundary = useRef<ErrorBoundary>(null);
  const [restart, setRestart] = useState<{ round: number; state?: InitialState }>({ round: 0 });
  // Whether the stack has moved since the last way back (else that stack failed again).
  const movedSinceRestart = useRef(true);
  const restartAfterFault = () => {
    const again = !movedSinceRestart.current;
    movedSinceRestart.current = false;
    setRestart(({ round }) => ({ round: round + 1, state: stateAfterFault(navigation.current, again) }));
  };

  useEffect(() => {
    void checkBadge();
    return warmMainScreen();
  }, []);

  const taps = useMemo(keyboardCloser, []);

  useEffect(
    () =>
      backKey.start(() => {
        if (boundary.current?.failed) {
          boundary.current.back();
          return true;
        }
        if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
        navigationRef.goBack();
        return true;
      }),
    [],
  );

  if (exited !== null) return <View testID="app-exited" style={styles.fill} />;

  return (
    <AppFrame background={APP_BACKGROUND}>
      <SafeAreaProvider>
        <ModelProvider registry={models}>
          <ErrorBoundary ref={boundary} onBack={restartAfterFault}>
            <View testID="app-root" style={styles.root} {...taps}>
              <NavigationContainer
                key={restart.round}
                initialState={restart.state}
                ref={navigationRef}
                theme={theme}
                documentTitle={{ formatter: () => 'Tanvoro积分' }}
                onReady={() => {
                  // After a fault's way back the stack starts smaller: dialogs that went with it end.
                  navigation.current = navigationRef.getRootState();
                  syncDialogsWithRoutes(routeKeys(navigation.current));
                  backKey.followStack(Math.max(0, (navigation.current?.routes.length ?? 1) - 1));
                }}
                onStateChange={(state) => {
                  navigation.current = state;
                  movedSinceRestart.current = true;
                  syncDialogsWithRoutes(routeKeys(state));
                  backKey.followStack(Math.max(0, (state?.routes.length ?? 1) - 1));
                }}
              >
                <Stack.Navigator
                  initialRouteName={initialRouteName}
                  screenListeners={pageTransitionListeners}
                  // A floating header (never shown) keeps every page at screen height on the web,
                  // so lists scroll inside the page instead of the whole document.
                  screenOptions={{
                    headerShown: false,
                    headerMode: 'float',
                    cardStyle: { backgroundColor: APP_BACKGROUND },
                  }}
                >
                  {routes.map((r) => (
                    <Stack.Screen key={r.name} name={r.name} component={guardedPage(r.component)} options={r.options} />
                  ))}
                  <Stack.Screen
                    name={DIALOG_ROUTE}
                    component={guardedPage(DialogScreen)}
                    options={({ route }) => dialogScreenOptions(route)}
                  />
                </Stack.Navigator>
              </NavigationContainer>
              <PageNoticeOutlet />
              <LoadingOutlet />
              <ToastOutlet />
            </View>
          </ErrorBoundary>
          <AppStatusBar />
        </ModelProvider>
      </SafeAreaProvider>
    </AppFrame>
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
