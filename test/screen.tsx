// Screen tests: the app mounted on a page, and waits that let answers over real
// HTTP, navigation and animations land inside act.
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { resetDialogs } from '../src/components/common/dialog';
import { ModelRegistry } from '../src/components/model/model-provider';
import { MyApp } from '../src/main';
import { DIALOG_ROUTE, navigationRef, pushNamed, type RouteParams } from '../src/navigation/navigation';
import { Routes } from '../src/navigation/route-names';
import { preloadPages, type RouteDef } from '../src/navigation/routes';
import { retry } from './poll';

/** Waits `ms` inside act. */
export const settle = (ms = 60) => act(() => new Promise((r) => setTimeout(r, ms)));

/** Waits until `check` passes, polling inside act so what lands meanwhile is wrapped. */
export function until(check: () => unknown, timeoutMs = 3000): Promise<void> {
  return retry(check, timeoutMs, () => settle(25));
}

/**
 * Waits until nothing with `testID` is in the tree, hidden elements included. A
 * closed dialog stays until its route's close has run through, which on a busy
 * machine takes longer than a fixed settle.
 */
export async function gone(testID: string, timeoutMs?: number): Promise<void> {
  await until(() => {
    // Not an expect on the element: printing a mounted screen's instance throws.
    if (screen.queryByTestId(testID, { includeHiddenElements: true })) throw new Error(`${testID} is still there`);
  }, timeoutMs);
}

/** The route stack as names with their params. */
export function stack(): { name: string; params: unknown }[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));
}

/** The top page, under any pop-up that page opened itself. */
export function topRoute(): { name: string; params: unknown } | undefined {
  const routes = stack().filter((r) => r.name !== DIALOG_ROUTE);
  return routes[routes.length - 1];
}

/** The names of the route stack, pop-ups included. */
export const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

/** The name of the top route, a pop-up included. */
export const topName = () => routeNames().at(-1);

export interface MountOptions {
  initialRouteName?: string;
  extraRoutes?: RouteDef[];
  registry?: ModelRegistry;
  /** How long the first frame is given to settle. */
  settleMs?: number;
}

/** The app on `initialRouteName` (the main screen unless told), with a fresh dialog stack. */
export async function mountApp({
  initialRouteName = Routes.home,
  extraRoutes = [],
  registry = new ModelRegistry(),
  settleMs = 60,
}: MountOptions = {}) {
  resetDialogs();
  // Pages load their code on demand; a test sees them as a warm app shows them, at once.
  await preloadPages();
  const view = render(<MyApp registry={registry} initialRouteName={initialRouteName} extraRoutes={extraRoutes} />);
  await settle(settleMs);
  return { registry, view };
}

const START = 'Start';

function StartPage() {
  return <View testID="start" />;
}

/** The app on an empty start page, so the page under test can be pushed as its callers push it. */
export function mountOnStart(options: Omit<MountOptions, 'initialRouteName'> = {}) {
  return mountApp({
    ...options,
    initialRouteName: START,
    extraRoutes: [{ name: START, component: StartPage }, ...(options.extraRoutes ?? [])],
  });
}

/** Pushes `name` inside act and lets it settle. */
export async function push(name: string, params?: RouteParams, ms = 60): Promise<void> {
  act(() => {
    pushNamed(name, params);
  });
  await settle(ms);
}

/** The app on a start page with `name` pushed on top of it. */
export async function openPage(
  name: string,
  params?: RouteParams,
  options: Omit<MountOptions, 'initialRouteName'> = {},
) {
  const mounted = await mountOnStart(options);
  await push(name, params, options.settleMs);
  return mounted;
}
