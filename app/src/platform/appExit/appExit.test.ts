import { createSimulatedAppExit } from '@/platform/appExit/simulated';
import { createWebAppExit } from '@/platform/appExit/index.web';

import type { AppExit } from '@/platform/appExit/types';

const { createNativeAppExit } = jest.requireActual<typeof import('@/platform/appExit/index.native')>(
  '@/platform/appExit/index.native',
);

/** Each implementation ends the app through its own facility, once per call. */
function exitContract(name: string, make: () => { exit: AppExit; ended: () => number }) {
  it(`${name}: ends the app once per call`, () => {
    const { exit, ended } = make();
    exit.exitApp();
    expect(ended()).toBe(1);
  });
}

exitContract('simulated', () => {
  const exit = createSimulatedAppExit();
  return { exit, ended: () => exit.exits };
});

exitContract('web', () => {
  const close = jest.fn();
  return { exit: createWebAppExit({ close }), ended: () => close.mock.calls.length };
});

exitContract('native', () => {
  const facility = { exitApp: jest.fn() };
  return { exit: createNativeAppExit(facility), ended: () => facility.exitApp.mock.calls.length };
});
