/*
 * Checks the module-wide user and family holders: what they answer before a sign-in, what they
 * hold afterwards, and the order of steps when a family becomes current. The cases share one
 * module state that nothing resets, so they depend on running in the written order.
 */
import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { EventManagerService, channelEnum } from '@/foundation/eventBus';
import * as holders from '@/foundation/holders';
import {
  familyModel,
  initDefaultFamily,
  initializeFamilyModel,
  initUser,
  userModel,
} from '@/foundation/holders';

import type { EventSubscriber } from '@/foundation/eventBus';
import type { FamilyModel, UserModel } from '@/foundation/models';

const family = (fId: number, fName: string): FamilyModel => ({
  ...initializeFamilyModel(),
  fId,
  fName,
  isOwen: true,
});

const user: UserModel = {
  headImgUrl: '',
  token: 't0k',
  userId: 42,
  userName: '13800000000',
  wxIcon: '',
  wxName: '',
  isAdmin: false,
  devList: [],
  mqtt: { user: 'u', pwd: 'p', ip: 'mq.example', port: 8883, topic: 'home' },
};

// Held state lives for the whole module: the defaults are checked before anything is held.
describe('before any sign-in', () => {
  it('gives a fresh default user and family on every call, not logged in', () => {
    expect(holders.ahiLogin).toBe(false);
    expect(userModel()).toEqual({
      headImgUrl: '',
      token: '',
      userId: 0,
      userName: '',
      wxIcon: '',
      wxName: '',
      isAdmin: true,
      devList: [],
    });
    expect(userModel().mqtt).toBeUndefined();
    expect(familyModel()).toMatchObject({ fId: 0, isOwen: false, fName: '', serDevicePort: 0 });
    // Two calls must give two objects; a shared default would keep the name written on the next
    // line and hand it to later callers.
    expect(familyModel()).not.toBe(familyModel());
    familyModel().fName = 'changed';
    expect(familyModel().fName).toBe('');
  });
});

describe('holders', () => {
  it('initUser holds the record and sets the logged-in flag; the flag can be cleared', () => {
    initUser(user);
    expect(userModel()).toBe(user);
    expect(holders.ahiLogin).toBe(true);
    // Read through the `holders` namespace, `ahiLogin` is a live binding, so the change shows here
    // at once; the held record stays as it was.
    holders.ahiLoginStatus(false);
    expect(holders.ahiLogin).toBe(false);
    expect(userModel()).toBe(user);
  });

  it('initDefaultFamily emits refresh_family while the previous family is still current, then stores and holds', async () => {
    // Family 1 gives the listener a previous family that differs from both the new one and the
    // default `fId` 0.
    initDefaultFamily(family(1, '我的家'));
    await Promise.resolve();
    const next = family(2, '新家');
    const seen: { payload: unknown; current: number }[] = [];
    // Reads familyModel() at the moment of the event: `current` is 1 when the emit comes before
    // the assignment and would be 2 after it.
    const subscriber: EventSubscriber = (m) => {
      if (m.tag !== channelEnum.refresh_family) return;
      seen.push({ payload: m.data, current: familyModel().fId });
    };
    EventManagerService.subscribe(subscriber);
    const before = await database.queryData(stores.store_family);
    initDefaultFamily(next);
    EventManagerService.unsubscribe(subscriber);

    expect(seen).toEqual([{ payload: next, current: 1 }]);
    expect(JSON.parse(before)).toMatchObject({ fId: 1 });
    expect(familyModel()).toBe(next);
    // One timer turn lets the write that initDefaultFamily left running finish before the store is
    // read again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(JSON.parse(await database.queryData(stores.store_family))).toEqual(next);
  });
});
