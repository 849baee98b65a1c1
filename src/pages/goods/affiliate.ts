import { hasRoute, pushNamed } from '../../navigation/navigation';
import { launcher as phoneLauncher } from '../../platform/launcher';
import type { LauncherFacility } from '../../platform/launcher.types';
import { isJsonObject } from '../../services/http';
import { log } from '../../services/logger';
import { Service } from '../../services/service';
import { settings } from '../../settings';

/** Route name of the sign-in page (pushed as a full-screen dialog by its route options). */
export const SIGN_IN_ROUTE = 'LoginView';

/** The purchase-track type of a product item. */
export const TRACK_TYPE_ITEM = '1';

/** What the hand-off needs of `LoginModel`. */
export interface HandOffLogin {
  readonly userInfo: Record<string, unknown> | null | undefined;
  loadCurrentUserInfo(): Promise<void>;
  addJiFenTrack(
    clickUrl: string,
    relationId: unknown,
    itemId: unknown,
    points: unknown,
    type: unknown,
    commissionRate: unknown,
    price: unknown,
  ): Promise<void> | void;
}

/** The page whose control was tapped: its stack navigation pushes the sign-in page. */
export interface HandOffPage {
  push(name: string): void;
}

export { productImageUrl } from './product-image';

function hasRecord(user: unknown): user is Record<string, unknown> {
  return isJsonObject(user) && Object.keys(user).length > 0;
}

/**
 * The record's user id when it is the signed-in user's. A sign-in empties
 * `Service.userId` at its start and sets it from its own user record, so a
 * record left from an earlier sign-in does not match.
 */
export function signedInUserId(user: Record<string, unknown> | null | undefined): unknown {
  const id = user?.userId;
  if (id === undefined || id === null || Service.userId === undefined || Service.userId === null) return null;
  return String(id).trim() === String(Service.userId) ? id : null;
}

function idText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

const joinQuery = (url: string, query: string) => `${url}${url.includes('?') ? '&' : '?'}${query}`;

/**
 * The affiliate platform's authorisation page. The server reads the user id
 * from the callback address itself, so it rides inside `redirect_uri`.
 */
export function affiliateAuthUrl(userId: unknown): string {
  const callback = joinQuery(settings.affiliateCallbackUrl, `state=${encodeURIComponent(idText(userId))}`);
  const query = [
    'response_type=code',
    `client_id=${encodeURIComponent(settings.affiliateClientId)}`,
    `redirect_uri=${encodeURIComponent(callback)}`,
  ].join('&');
  return joinQuery(settings.affiliateAuthUrl, query);
}

/** "taobao:" then the item's click address (scheme-relative), then the user's relation id. */
export function taobaoItemUrl(clickUrl: string, relationId: unknown): string {
  return `taobao:${clickUrl}&relationId=${encodeURIComponent(idText(relationId))}`;
}

function launchLater(launcher: LauncherFacility, url: string): void {
  launcher
    .launch(url)
    .catch((e: unknown) => log.warning(`launch failed: ${e instanceof Error ? e.message : String(e)}`));
}

/**
 * Opens the authorisation page in the browser; on Android a view intent
 * takes over when no app claims the address.
 */
export async function openAffiliateAuthorization(
  userId: unknown,
  launcher: LauncherFacility = phoneLauncher,
): Promise<void> {
  const url = affiliateAuthUrl(userId);
  try {
    if (await launcher.canLaunch(url)) {
      launchLater(launcher, url);
      return;
    }
    if (launcher.hasViewIntent) await launcher.viewIntent(url);
  } catch (e) {
    log.warning(`authorisation page not opened: ${e instanceof Error ? e.message : String(e)}`);
  }
}

function openSignIn(page: HandOffPage | null | undefined): void {
  if (!hasRoute(SIGN_IN_ROUTE)) return;
  if (page) page.push(SIGN_IN_ROUTE);
  else pushNamed(SIGN_IN_ROUTE);
}

async function handOff(
  item: Record<string, unknown>,
  login: HandOffLogin,
  page: HandOffPage | null | undefined,
  launcher: LauncherFacility,
): Promise<void> {
  // A record left from a sign-in that has ended is not a signed-in user.
  if (!Service.isLogin || !hasRecord(login.userInfo)) {
    openSignIn(page);
    return;
  }
  await login.loadCurrentUserInfo();
  const user = login.userInfo;
  // A record that did not reload may be a previous user's.
  if (!Service.isLogin || !hasRecord(user) || signedInUserId(user) === null) return;
  const relationId = user.relationId;
  if (relationId === undefined || relationId === null) {
    await openAffiliateAuthorization(user.userId, launcher);
    return;
  }
  // Without a click address there is nothing to open and no purchase to track.
  const clickUrl = item.clickUrl;
  if (typeof clickUrl !== 'string' || clickUrl === '') return;
  const url = taobaoItemUrl(clickUrl, relationId);
  Promise.resolve(
    login.addJiFenTrack(url, relationId, item.itemId, item.points, TRACK_TYPE_ITEM, '0', item.newPrice),
  ).catch((e: unknown) => log.warning(`track not sent: ${e instanceof Error ? e.message : String(e)}`));
  try {
    if (launcher.hasViewIntent) {
      await launcher.viewIntent(url);
      return;
    }
    if (await launcher.canLaunch(url)) launchLater(launcher, url);
  } catch (e) {
    log.warning(`shopping app not opened: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** The items whose hand-off is still running. */
const running = new Set<string>();

function itemKey(item: Record<string, unknown>): string {
  return JSON.stringify([idText(item.itemId), idText(item.clickUrl)]);
}

/**
 * Hands a product (or a banner of jump type 6) to the shopping app. Tap
 * handlers start it and return; a repeated tap on an item whose hand-off is
 * still running is ignored, so it tracks and opens once, while other items
 * start their own.
 */
export async function openTaobaoItem(
  item: Record<string, unknown>,
  login: HandOffLogin,
  page?: HandOffPage | null,
  launcher: LauncherFacility = phoneLauncher,
): Promise<void> {
  const record = isJsonObject(item) ? item : {};
  const key = itemKey(record);
  if (running.has(key)) return;
  running.add(key);
  try {
    await handOff(record, login, page, launcher);
  } finally {
    running.delete(key);
  }
}
