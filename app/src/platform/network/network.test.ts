import { networkContract } from '@/platform/network/contract';
import { createWebNetwork } from '@/platform/network/index.web';
import { createSimulatedNetwork } from '@/platform/network/simulated';

import type { NetInfoState } from '@react-native-community/netinfo';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const { createNativeNetwork } = jest.requireActual<typeof import('@/platform/network/index.native')>(
  '@/platform/network/index.native',
);

const netInfo = (isConnected: boolean | null) => async () => ({ isConnected }) as NetInfoState;

networkContract('simulated', createSimulatedNetwork);
networkContract('web', (connected) => createWebNetwork({ onLine: connected }));
networkContract('native', (connected) => createNativeNetwork(netInfo(connected)));

it('counts an unknown native state as not connected', async () => {
  await expect(createNativeNetwork(netInfo(null)).isConnected()).resolves.toBe(false);
});

it('the native default asks NetInfo', async () => {
  await expect(createNativeNetwork().isConnected()).resolves.toBe(true);
});
