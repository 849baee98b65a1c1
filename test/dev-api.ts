// dev-api for jest: started in this test file's process on a free port, with
// the app's settings pointed at it. Tests drive it through its control path.
import { controlClient, type DevApi, type DevApiControl } from '../dev-api/client';
import { createDevApi } from '../dev-api/server';
import { clearToasts } from '../src/components/common/toast';
import { Logger } from '../src/services/logger';
import { Service } from '../src/services/service';
import { settings } from '../src/settings';

export type { DevApi, DevApiControl } from '../dev-api/client';
export type { FaultSpec } from '../dev-api/faults';
export type { LoggedRequest } from '../dev-api/request-log';

export async function startDevApi(): Promise<DevApi> {
  const server = await createDevApi({ port: 0, host: '127.0.0.1', quiet: true });
  settings.apiBaseUrl = server.url;
  settings.configBaseUrl = server.url;
  settings.webHostBaseUrl = server.url;
  return { ...controlClient(server.url), close: () => server.close() };
}

/**
 * The usual set-up of a test file: one dev-api for the file, and before each
 * test a reset server, a signed-out client and no toasts. Read `api` inside
 * tests (it is set once the file's servers are up). `drainMs` gives requests
 * the pages sent in their last moments time to finish before the server goes.
 */
export function withDevApi({ drainMs = 0 }: { drainMs?: number } = {}): { readonly api: DevApi } {
  const holder = {} as { api: DevApi };
  beforeAll(async () => {
    holder.api = await startDevApi();
  });
  afterAll(async () => {
    if (drainMs > 0) await new Promise((r) => setTimeout(r, drainMs));
    Logger.setSink(() => undefined);
    await holder.api?.close();
  });
  beforeEach(async () => {
    await holder.api.reset();
    Service.clearSignIn();
    Service.userId = null;
    clearToasts();
  });
  return holder;
}

/**
 * Waits until no request has reached the server for `quietMs`. Pages a test
 * left behind go on loading after it; their answers, to a sign-in the next
 * test's reset has ended, would otherwise end that test's sign-in.
 */
export async function untilQuiet(api: DevApiControl, quietMs = 300): Promise<void> {
  let seen = -1;
  for (;;) {
    const count = (await api.requests()).length;
    if (count === seen) return;
    seen = count;
    await new Promise((r) => setTimeout(r, quietMs));
  }
}
