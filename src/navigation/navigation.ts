import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationAction,
  StackActions,
} from '@react-navigation/native';

import { Routes } from './route-names';

/** Route name of dialog routes (sheets and pop-ups). */
export const DIALOG_ROUTE = '__dialog';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RouteParams = Record<string, any> | undefined;

export const navigationRef = createNavigationContainerRef<Record<string, RouteParams>>();

const knownRoutes = new Set<string>();

/** main.tsx registers every route of the stack, so a name outside the table is no route. */
export function registerRouteNames(names: Iterable<string>): void {
  for (const name of names) knownRoutes.add(name);
}

export function hasRoute(name: string): boolean {
  return knownRoutes.has(name);
}

/**
 * How long a page takes to slide in or out. While it moves, the page beneath
 * still shows where it has not yet been covered or is uncovered again, so a
 * second tap of a double tap can land there.
 */
export const PAGE_TRANSITION_MS = 300;

let opening: { name: string; fromKey: string | undefined; at: number } | null = null;

/** A page of this name was pushed just now over the page that is still under it. */
function isOpening(name: string): boolean {
  if (!opening || opening.name !== name || Date.now() - opening.at >= PAGE_TRANSITION_MS) return false;
  const routes = navigationRef.getRootState()?.routes ?? [];
  const from = routes.findIndex((r) => r.key === opening?.fromKey);
  if (from < 0) return false;
  return routes[from + 1]?.name === name;
}

/**
 * Pushes a named page; a name without a route does nothing. A second push of
 * the same page while it is still coming in (a double tap on its opener, or on
 * two openers of it) is dropped, so one tap opens one page.
 */
export function pushNamed(name: string, params?: RouteParams): boolean {
  if (!hasRoute(name) || !navigationRef.isReady()) return false;
  if (isOpening(name)) return false;
  const fromKey = topRouteKey();
  navigationRef.dispatch(StackActions.push(name, params));
  opening = { name, fromKey, at: Date.now() };
  closing = null;
  return true;
}

/** What popping needs of a screen's navigation. */
export interface PageNavigation {
  dispatch(action: NavigationAction): void;
  getState(): { key: string; routes: readonly unknown[] } | undefined;
}

/** When a page's own control last closed it. */
let closing: { at: number } | null = null;

/**
 * Pops the page whose navigation asks, by its own key. A page already closing
 * is no longer in the stack, so a second tap on its back control does nothing
 * instead of popping the page beneath; and while it slides away, a tap that
 * lands on the back control of the page it uncovers belongs to the same back
 * tap, so that page stays too.
 */
export function popPage(navigation: PageNavigation): void {
  const state = navigation.getState();
  if (!state) return;
  if (closing && Date.now() - closing.at < PAGE_TRANSITION_MS) return;
  const before = state.routes.length;
  // The screen's navigation adds its own route key as the source.
  navigation.dispatch({ ...StackActions.pop(), target: state.key });
  if ((navigation.getState()?.routes.length ?? before) < before) closing = { at: Date.now() };
}

/** The sign-in page, as a full-screen dialog; the action that needed it is not resumed. */
export const LOGIN_ROUTE = Routes.login;

export function pushLogin(): boolean {
  return pushNamed(LOGIN_ROUTE);
}

/** Replaces the current page (the splash hands over to "/home" this way). */
export function replaceNamed(name: string, params?: RouteParams): boolean {
  if (!hasRoute(name) || !navigationRef.isReady()) return false;
  navigationRef.dispatch(StackActions.replace(name, params));
  return true;
}

/** Makes a named page the only one on the stack (dialogs above included go away). */
export function resetTo(name: string, params?: RouteParams): boolean {
  if (!hasRoute(name) || !navigationRef.isReady()) return false;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  return true;
}

/** Pops every page above "/home" (after a room page sends the user to earn points). */
export function popUntilHome(): void {
  if (!navigationRef.isReady()) return;
  if (!navigationRef.getRootState()?.routes.some((r) => r.name === '/home')) return;
  navigationRef.dispatch(StackActions.popTo('/home'));
}

/** Removes exactly one route by key, wherever it is in the stack. */
export function removeRoute(key: string): boolean {
  if (!navigationRef.isReady()) return false;
  const state = navigationRef.getRootState();
  if (!state?.routes.some((r) => r.key === key)) return false;
  navigationRef.dispatch({ ...StackActions.pop(), source: key, target: state.key });
  return true;
}

export function topRouteKey(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.key;
}
