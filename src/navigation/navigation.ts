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

/** How long a page takes to slide in or out. */
export const PAGE_TRANSITION_MS = 300;

/** Pages pushed here whose entrance has not ended yet: route key to route name. */
const comingIn = new Map<string, string>();
// A stack drawn afresh (after a fault) shows its pages in place, without entrances.
navigationRef.addListener('ready', () => comingIn.clear());

/** Whether a page of this name is still coming in (a page that left before it came in is not). */
export function pageComingIn(name: string): boolean {
  const keys = new Set((navigationRef.getRootState()?.routes ?? []).map((r) => r.key));
  let found = false;
  for (const [key, pushed] of comingIn) {
    if (!keys.has(key)) comingIn.delete(key);
    else if (pushed === name) found = true;
  }
  return found;
}

/**
 * Pushes a named page; a name without a route does nothing. A second push of
 * the same page while it is still coming in (a double tap on its opener, or on
 * two openers of it, however late a busy thread delivers the second tap) is
 * dropped, so one tap opens one page.
 */
export function pushNamed(name: string, params?: RouteParams): boolean {
  if (!hasRoute(name) || !navigationRef.isReady()) return false;
  if (pageComingIn(name)) return false;
  navigationRef.dispatch(StackActions.push(name, params));
  const top = navigationRef.getRootState()?.routes.at(-1);
  if (top?.name === name) comingIn.set(top.key, name);
  return true;
}

/** The root stack's screen listeners: a pushed page has come in once its entrance ends. */
export const pageTransitionListeners = {
  transitionEnd: (event: { target?: string; data?: { closing?: boolean } }) => {
    if (event.target && !event.data?.closing) comingIn.delete(event.target);
  },
};

/** What popping needs of a screen's navigation. */
export interface PageNavigation {
  dispatch(action: NavigationAction): void;
  getState(): { key: string; routes: readonly unknown[] } | undefined;
}

/** The navigations of pages their own control has closed. */
const closedPages = new WeakSet<PageNavigation>();

/**
 * Pops the page whose navigation asks, by its own key. A page slides away
 * still showing its back control, and a second tap there does nothing: it
 * never pops the page beneath. Any other page's pop, a tap on the uncovered
 * page's back control or a page closing itself on an answer, goes ahead.
 */
export function popPage(navigation: PageNavigation): void {
  if (closedPages.has(navigation)) return;
  const state = navigation.getState();
  if (!state) return;
  const before = state.routes.length;
  // The screen's navigation adds its own route key as the source.
  navigation.dispatch({ ...StackActions.pop(), target: state.key });
  if ((navigation.getState()?.routes.length ?? before) < before) closedPages.add(navigation);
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
