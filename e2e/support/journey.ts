// `journey` declares one browser journey: a test on a fresh device whose failure leaves a screenshot and the
// page's errors behind in e2e/artifacts/. A journey also fails when a token it handled leaked (secrets.ts).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { closeBrowser, openApp, type AppDevice, type DeviceOptions } from './browser';
import { ARTIFACTS_DIR } from './environment';
import { expectNoSecretLeaked } from './secrets';

// Every journey file that imports this module closes its browser at the end.
afterAll(closeBrowser);

const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * Declares a journey. The journeys of a file run at the same time, each on its own device with accounts of its own,
 * as the files do in their workers: they spend most of their time waiting for the app.
 */
export function journey(name: string, options: DeviceOptions, body: (device: AppDevice) => Promise<void>): void {
  test.concurrent(name, async () => {
    const device = await openApp(options);
    try {
      await body(device);
      await expectNoSecretLeaked(device.context, device.page, device.secrets);
    } catch (error) {
      const dir = join(ARTIFACTS_DIR, 'failures');
      mkdirSync(dir, { recursive: true });
      await device.page.screenshot({ path: join(dir, `${slug(name)}.png`), fullPage: true }).catch(() => undefined);
      if (device.problems.length > 0) {
        console.error(`Page errors during "${name}":\n${device.problems.join('\n')}`);
      }
      throw error;
    } finally {
      await Promise.all(device.cleanups.map((cleanup) => cleanup()));
      await device.context.close();
    }
  });
}
