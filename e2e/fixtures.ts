import { test as base, expect } from '@playwright/test';
import { type ScreenWatch, watchScreens } from './accessibility';

export const test = base.extend<{
  offDeviceRequests: string[];
  accessibleScreens: Pick<ScreenWatch, 'checkNow'>;
}>({
  // The app promises to stay on the device: any request that leaves localhost fails the test.
  offDeviceRequests: [
    async ({ context }, use) => {
      const offDevice: string[] = [];
      // The context sees the requests of its pages and of the app's service worker alike.
      context.on('request', (request) => {
        const { hostname, protocol } = new URL(request.url());
        const local = hostname === '127.0.0.1' || hostname === 'localhost';
        if (!local && protocol !== 'data:' && protocol !== 'blob:') offDevice.push(request.url());
      });
      await use(offDevice);
      expect(offDevice, 'requests that left the device').toEqual([]);
    },
    { auto: true },
  ],
  // Every screen a test shows is checked for serious and critical accessibility faults and for
  // controls smaller than a fingertip, once it has settled; a test whose steps are too quick for
  // that asks for a check with `accessibleScreens.checkNow()`.
  accessibleScreens: [
    async ({ page }, use) => {
      const screens = await watchScreens(page);
      await use({ checkNow: screens.checkNow });
      expect(await screens.finish(), 'serious or critical accessibility findings').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
