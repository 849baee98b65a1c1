// dev-api for jest: started in this test file's process on a free port, with
// the app's settings pointed at it. Tests drive it through its control path.
import { controlClient, type DevApi } from '../dev-api/client';
import { createDevApi } from '../dev-api/server';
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
