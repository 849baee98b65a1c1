// Playwright fixtures: every worker serves the web build from its own dev-api
// on a free port (the build talks to the origin it came from), every test
// starts from a reset dev-api, and no request may leave that server.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { test as base, type Page } from '@playwright/test';

import { controlClient, type DevApiControl } from '../dev-api/client';
import { createDevApi, type DevApiServer } from '../dev-api/server';

export { expect } from '@playwright/test';

const distDir = resolve(process.env.E2E_DIST ?? 'dist');

interface TestFixtures {
  devApi: DevApiControl;
  /** Console errors and uncaught page errors seen during the test. */
  consoleErrors: string[];
}

export const test = base.extend<TestFixtures, { devApiServer: DevApiServer }>({
  devApiServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      if (!existsSync(join(distDir, 'index.html'))) {
        throw new Error(`${distDir}/index.html is missing: run \`node scripts/export-web.mjs\` first`);
      }
      const server = await createDevApi({ port: 0, staticDir: distDir, quiet: true });
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ devApiServer }, provide) => provide(devApiServer.url),

  context: async ({ context, devApiServer }, provide) => {
    const own = new URL(devApiServer.url).host;
    await context.route('**/*', (route) => {
      const url = new URL(route.request().url());
      return url.host === own ? route.continue() : route.abort('blockedbyclient');
    });
    await provide(context);
  },

  devApi: [
    async ({ devApiServer }, provide) => {
      const control = controlClient(devApiServer.url);
      await control.reset();
      await provide(control);
    },
    { auto: true },
  ],

  consoleErrors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
    await provide(errors);
  },
});

/** The root of the app is in the page. */
export async function waitForRoot(page: Page): Promise<void> {
  await page.getByTestId('app-root').first().waitFor({ state: 'attached' });
}
