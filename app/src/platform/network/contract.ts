import type { NetworkState } from '@/platform/network/types';

/** What every network-state implementation does; `make` builds one that sees the given state. */
export function networkContract(name: string, make: (connected: boolean) => NetworkState): void {
  describe(`${name} network state`, () => {
    it.each([true, false])('reports connected = %s', async (connected) => {
      await expect(make(connected).isConnected()).resolves.toBe(connected);
    });
  });
}
