import { showToast } from '../../components/common/toast';
import { PAGE_TRANSITION_MS, pushNamed, type RouteParams } from '../../navigation/navigation';
import { Routes } from '../../navigation/route-names';
import { refuseLink } from '../../platform/app-link';
import { launcher as phoneLauncher } from '../../platform/launcher';
import type { LauncherFacility } from '../../platform/launcher.types';
import { wechat as phoneWechat } from '../../platform/wechat';
import type { WechatFacility } from '../../platform/wechat.types';
import { isJsonObject, type Json } from '../../services/http';
import { log } from '../../services/logger';
import { Service } from '../../services/service';
import { settings } from '../../settings';
import { type HandOffLogin, openAffiliateAuthorization, signedInUserId } from '../goods/affiliate';

/** The purchase-track types of shopping links. */
export const TrackType = {
  webLink: '0',
  item: '1',
  miniProgram: '2',
  otherApp: '3',
} as const;

/** Stands for a user value in a link's `link`. */
export const LINK_PLACEHOLDER = '8888';

/** What the link hand-off needs of `LoginModel`. */
export interface ShoppingLogin extends HandOffLogin {
  readonly miniProgramPath: string | null | undefined;
  getMiniProgramInfo(relationId: unknown, userId: unknown): Promise<void>;
}

/** The phone facilities and the page stack the hand-off uses; tests bring their own. */
export interface LinkDeps {
  launcher: LauncherFacility;
  wechat: WechatFacility;
  push: (name: string, params?: RouteParams) => void;
}

const phoneDeps: LinkDeps = {
  launcher: phoneLauncher,
  wechat: phoneWechat,
  push: (name, params) => void pushNamed(name, params),
};

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

function hasRecord(user: unknown): user is Record<string, unknown> {
  return isJsonObject(user) && Object.keys(user).length > 0;
}

function text(value: unknown): string {
  return isAbsent(value) ? '' : String(value);
}

/** Every placeholder in the link's address replaced by a user value. */
export function replacePlaceholder(link: unknown, value: unknown): string {
  return text(link)
    .split(LINK_PLACEHOLDER)
    .join(encodeURIComponent(text(value)));
}

/** The launch text recorded with a mini-program track. */
export function miniProgramLaunchText(userName: unknown, path: string): string {
  return `launchWechatMiniProgram(username: ${text(userName)},path: ${path}, miniProgramType: release)`;
}

/**
 * Opens a shopping link's page by its `native` and `view` fields; the page gets
 * the link object itself. A signed-out user gets the sign-in page instead.
 */
export function openLinkPage(link: Json, push: LinkDeps['push'] = phoneDeps.push): void {
  if (!Service.isLogin) {
    push(Routes.login);
    return;
  }
  if (isAbsent(link.native)) {
    push(Routes.quickDetail, { link });
    return;
  }
  if (link.view === 'taobao') push(Routes.goods, { link });
  else if (link.view === 'ele' || link.view === 'tianmao') push(Routes.quickDetail, { link });
}

function track(login: ShoppingLogin, ...args: Parameters<ShoppingLogin['addJiFenTrack']>): void {
  Promise.resolve(login.addJiFenTrack(...args)).catch((e: unknown) =>
    log.warning(`track not sent: ${e instanceof Error ? e.message : String(e)}`),
  );
}

/** Told when WeChat is not there to take a mini-program launch. */
export const NO_WECHAT_TEXT = '无法唤起微信';
/** Told when a fallback would open the in-app browser on an address that is not a web page. */
export const CANNOT_OPEN_TEXT = '暂时无法打开该链接';

function isWebAddress(url: string): boolean {
  return /^https?:\/\/\S/i.test(url);
}

function tell(text: string): void {
  showToast(text, { length: 'short', position: 'bottom' });
}

// A mini-program's `link` is a page path inside WeChat, not a web page: the
// in-app browser cannot show it, so the user is told instead.
function openBrowser(deps: LinkDeps, link: Json, url: string): void {
  if (!isWebAddress(url)) {
    tell(CANNOT_OPEN_TEXT);
    return;
  }
  deps.push(Routes.browser, { link: { ...link, link: url } });
}

async function openWebLink(link: Json, login: ShoppingLogin, deps: LinkDeps): Promise<void> {
  if (!Service.isLogin) {
    deps.push(Routes.login);
    return;
  }
  let userId = signedInUserId(login.userInfo);
  if (userId === null) {
    // Signed in, but this user's record has not arrived yet: the address needs the user id.
    await login.loadCurrentUserInfo();
    userId = signedInUserId(login.userInfo);
    if (!Service.isLogin || userId === null) return;
  }
  const url = replacePlaceholder(link.link, userId);
  track(login, url, login.userInfo?.relationId, userId, '0', TrackType.webLink, '0', '0');
  openBrowser(deps, link, url);
}

/** The reloaded user record with its relation id; null when the hand-off stops here. */
async function affiliateUser(
  login: ShoppingLogin,
  deps: LinkDeps,
): Promise<{ userId: unknown; relationId: unknown } | null> {
  if (!Service.isLogin || !hasRecord(login.userInfo)) {
    deps.push(Routes.login);
    return null;
  }
  await login.loadCurrentUserInfo();
  const user = login.userInfo;
  // A record that did not reload may be a previous user's.
  if (!Service.isLogin || !hasRecord(user) || signedInUserId(user) === null) return null;
  if (isAbsent(user.relationId)) {
    await openAffiliateAuthorization(user.userId, deps.launcher);
    return null;
  }
  return { userId: user.userId, relationId: user.relationId };
}

async function openMiniProgram(link: Json, login: ShoppingLogin, deps: LinkDeps): Promise<void> {
  const user = await affiliateUser(login, deps);
  if (!user) return;
  const url = replacePlaceholder(link.link, user.relationId);
  const type = isAbsent(link.type) ? TrackType.miniProgram : link.type;
  const userName = isAbsent(link.username) ? settings.eleMiniProgramId : link.username;
  await login.getMiniProgramInfo(user.relationId, user.userId);
  const path = login.miniProgramPath;
  if (!path) {
    openBrowser(deps, link, url);
    return;
  }
  const launchText = miniProgramLaunchText(userName, path);
  if (typeof userName !== 'string' || userName === '') {
    if (isWebAddress(url)) track(login, launchText, user.relationId, user.userId, '0', type, '1', '0');
    openBrowser(deps, link, url);
    return;
  }
  // No track for a launch that cannot happen.
  if (!(await deps.wechat.isInstalled().catch(() => false))) {
    tell(NO_WECHAT_TEXT);
    return;
  }
  track(login, launchText, user.relationId, user.userId, '0', type, '1', '0');
  deps.wechat
    .launchMiniProgram({ userName, path, type: 'release' })
    .then((started) => {
      if (!started) tell(NO_WECHAT_TEXT);
    })
    .catch(() => tell(NO_WECHAT_TEXT));
}

async function openShoppingApp(link: Json, login: ShoppingLogin, deps: LinkDeps): Promise<void> {
  const user = await affiliateUser(login, deps);
  if (!user) return;
  const url = replacePlaceholder(link.link, user.relationId);
  const appUrl = url.split('https').join('taobao');
  if (refuseLink(appUrl, 'shopping link')) return;
  const type = isAbsent(link.type) ? TrackType.otherApp : link.type;
  track(login, appUrl, user.relationId, user.userId, '0', type, '1', '0');
  const { launcher } = deps;
  try {
    if (await launcher.canLaunch(appUrl)) {
      launcher
        .launch(appUrl)
        .catch((e: unknown) => log.warning(`shopping app not opened: ${e instanceof Error ? e.message : String(e)}`));
    } else if (launcher.hasViewIntent) {
      await launcher.viewIntent(appUrl);
    } else {
      openBrowser(deps, link, url);
    }
  } catch {
    openBrowser(deps, link, url);
  }
}

/** Per set of facilities, the links whose hand-off runs or whose page is still coming in. */
const runningBy = new WeakMap<LinkDeps, Set<string>>();

function linkKey(link: Json): string {
  return JSON.stringify([link.native, link.view, link.link, link.type, link.username, link.name]);
}

/**
 * The go button of the quick-earn guide: records a purchase track, then opens
 * the link in the in-app browser, a WeChat mini-program or the shopping app.
 * A repeated tap while the link's hand-off runs is ignored, so it tracks and
 * opens once; the hold lasts until a page it opened has come in over the button.
 */
export async function openShoppingLink(link: Json, login: ShoppingLogin, deps: LinkDeps = phoneDeps): Promise<void> {
  const key = linkKey(link);
  let running = runningBy.get(deps);
  if (!running) runningBy.set(deps, (running = new Set()));
  if (running.has(key)) return;
  running.add(key);
  try {
    if (isAbsent(link.native)) await openWebLink(link, login, deps);
    else if (link.view === 'ele') await openMiniProgram(link, login, deps);
    else await openShoppingApp(link, login, deps);
  } finally {
    setTimeout(() => running?.delete(key), PAGE_TRANSITION_MS);
  }
}
