/*
 * Runs endAccountLogin over the real database module, with the connection closers, the header
 * reset and the navigation reset replaced by mocks. The first test has each step push a line into
 * one shared array, so the order of the steps is compared as well as their effect. The second
 * makes both closers fail in different ways and checks that the remaining steps still run.
 */
import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { resetStack } from '@/foundation/navigation';
import { initHttpsHeaders } from '@/cloud/https';
import { closeFamilyServer, closeUserServer } from '@/cloud/mqtt';
import { endAccountLogin } from '@/screens/account/verification/endLogin';

jest.mock('@/cloud/mqtt', () => ({
  closeUserServer: jest.fn(),
  closeFamilyServer: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/cloud/https', () => ({ ...jest.requireActual('@/cloud/https'), initHttpsHeaders: jest.fn() }));
jest.mock('@/foundation/navigation', () => ({
  ...jest.requireActual('@/foundation/navigation'),
  resetStack: jest.fn(),
}));

/**
 * The order counts: the first test expects the keys to be emptied in exactly this sequence.
 */
const perUser = [
  stores.user,
  stores.store_family,
  stores.StoreRecommender,
  stores.home_display_room_devices,
  stores.family_array,
  stores.access_devices,
  stores.StoreScene,
  stores.StoreGroup,
  stores.all_devices,
];
const kept = [
  stores.guide,
  stores.agreement,
  stores.festivals,
  stores.StoreErrs,
  stores.StoreWifiList,
  stores.notify,
  stores.notify_jg,
];

beforeEach(async () => {
  // This clears recorded calls but keeps implementations, so the second test has to replace both
  // closers itself.
  jest.clearAllMocks();
  for (const key of [...perUser, ...kept]) await database.saveString(key, `value ${key}`);
});

it('closes both connections, goes anonymous, empties the per-user keys, then shows the login page alone', async () => {
  const order: string[] = [];
  jest.mocked(closeUserServer).mockImplementation(() => void order.push('user connection'));
  jest.mocked(closeFamilyServer).mockImplementation(() => {
    order.push('family connection');
    return Promise.resolve();
  });
  jest.mocked(initHttpsHeaders).mockImplementation(() => void order.push('anonymous header'));
  // Bound before the spy goes in, so the wrapper below reaches the real write instead of calling
  // itself.
  const save = database.saveString.bind(database);
  const saving = jest.spyOn(database, 'saveString').mockImplementation(async (key, text) => {
    await save(key, text);
    // Logged after the awaited write, so "reset" coming last proves that the keys were already
    // empty by then.
    order.push(`key ${String(key)} "${text}"`);
  });
  jest.mocked(resetStack).mockImplementation(() => void order.push('reset'));

  await endAccountLogin();
  saving.mockRestore();

  expect(order).toEqual([
    'user connection',
    'family connection',
    'anonymous header',
    ...perUser.map((key) => `key ${key} ""`),
    'reset',
  ]);
  expect(resetStack).toHaveBeenCalledWith('Login', 'LoginScreen');
  for (const key of perUser) expect(await database.queryData(key)).toBe('');
  for (const key of kept) expect(await database.queryData(key)).toBe(`value ${key}`);
});

it('still ends the login when closing a connection fails', async () => {
  jest.mocked(closeUserServer).mockImplementation(() => {
    throw new Error('socket gone');
  });
  // One closer throws at once and the other returns a rejected promise, which exercises both ways
  // endAccountLogin catches a failure.
  jest.mocked(closeFamilyServer).mockImplementation(() => Promise.reject(new Error('socket gone')));

  await endAccountLogin();

  expect(initHttpsHeaders).toHaveBeenCalled();
  expect(await database.queryData(stores.user)).toBe('');
  expect(resetStack).toHaveBeenCalledWith('Login', 'LoginScreen');
});
