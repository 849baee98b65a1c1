import { pushLogin, pushNamed } from '../../navigation/navigation';
import { Routes } from '../../navigation/route-names';
import type { HandOffLogin, HandOffPage } from '../../pages/goods/affiliate';
import { handOffItem } from '../../pages/goods/hand-off';
import type { LauncherFacility } from '../../platform/launcher.types';
import { isJsonObject, type Json } from '../../services/http';
import { Service } from '../../services/service';

/** A banner of the prize tab or the points tab, as the server sent it. */
export interface HomeBanner extends Json {
  bannerImage?: string | null;
  jumpType?: number | null;
  jumpUrl?: unknown;
  clickUrl?: string | null;
  itemId?: unknown;
  points?: unknown;
  newPrice?: unknown;
}

/** Where a tap on a banner leads; other values lead nowhere. */
export const BannerJumpType = {
  gameDetail: 3,
  shoppingLink: 4,
  playScreen: 5,
  affiliateItem: 6,
} as const;

export type BannerJumpType = (typeof BannerJumpType)[keyof typeof BannerJumpType];

/** What the banner flow needs of `PointsModel`: the shopping links by name. */
export interface BannerLinks {
  findLink(name: unknown): Json | null;
}

/** The game page, given only the game id; it loads the rest itself. */
export function launchDetailRoute(gameId: unknown): boolean {
  return pushNamed(Routes.launchDetail, { game: { gameId } });
}

/** The play screen of a room; `from` is left out, so no after-creation notice. */
export function launchGoingRoute(room: Json): boolean {
  return pushNamed(Routes.launchGoing, { room });
}

/** The user's games ("我的参与"). */
export function moreGameRoute(): boolean {
  return pushNamed(Routes.moreGame);
}

/** Opens a shopping link's page by its `native` and `view` fields; the page gets the link itself. */
function openLinkOf(link: Json): void {
  const native = link.native;
  if (native === undefined || native === null) {
    pushNamed(Routes.quickDetail, { link });
    return;
  }
  const view = link.view;
  if (view === 'taobao') pushNamed(Routes.goods, { link });
  else if (view === 'ele' || view === 'tianmao') pushNamed(Routes.quickDetail, { link });
}

/**
 * The tap on the banner at `index`. Jump types 3 to 5 need a signed-in user;
 * type 6 is the affiliate hand-off, which makes its own test on the user record.
 * Resolves once the page is pushed or the hand-off has finished.
 */
export async function openBanner(
  banners: readonly unknown[] | null | undefined,
  index: number,
  login: HandOffLogin,
  points: BannerLinks,
  page?: HandOffPage | null,
  launcher?: LauncherFacility,
): Promise<void> {
  const banner = banners?.[index];
  if (!isJsonObject(banner)) return;
  const jumpType = banner.jumpType;
  switch (jumpType) {
    case BannerJumpType.gameDetail:
      if (!Service.isLogin) {
        pushLogin();
        return;
      }
      launchDetailRoute(banner.jumpUrl);
      return;
    case BannerJumpType.shoppingLink: {
      if (!Service.isLogin) {
        pushLogin();
        return;
      }
      const link = points.findLink(banner.jumpUrl);
      if (isJsonObject(link)) openLinkOf(link);
      return;
    }
    case BannerJumpType.playScreen:
      if (!Service.isLogin) {
        pushLogin();
        return;
      }
      launchGoingRoute({ roomId: banner.jumpUrl });
      return;
    case BannerJumpType.affiliateItem:
      await handOffItem(banner, login, page, launcher);
      return;
    default:
      return;
  }
}
