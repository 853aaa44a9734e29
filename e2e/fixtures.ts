import { test as base, expect } from '@playwright/test';

// The app promises to stay on the device: any request that leaves localhost fails the test.
export const test = base.extend<{ offDeviceRequests: string[] }>({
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
});

export { expect };
