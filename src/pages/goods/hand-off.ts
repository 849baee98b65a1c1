import { showToast } from '../../components/common/toast';
import { shoppingPages } from '../../navigation/page-groups';
import type { LauncherFacility } from '../../platform/launcher.types';
import { SERVER_TROUBLE } from '../../services/http';
import { log } from '../../services/logger';
import type { HandOffLogin, HandOffPage, openTaobaoItem } from './affiliate';

/**
 * `openTaobaoItem` for the first screen's tiles and banners: the hand-off's code comes
 * with the shopping pages, loaded at the first tap rather than at start.
 */
export async function handOffItem(
  item: Record<string, unknown>,
  login: HandOffLogin,
  page?: HandOffPage | null,
  launcher?: LauncherFacility,
): Promise<void> {
  let open: typeof openTaobaoItem;
  try {
    open = (await shoppingPages()).openTaobaoItem;
  } catch (error) {
    log.error(`hand-off failed to load: ${error instanceof Error ? error.message : String(error)}`);
    showToast(SERVER_TROUBLE, { length: 'short', position: 'center', fontSize: 16 });
    return;
  }
  await open(item, login, page, launcher);
}
