/*
 * Pins the numbers, names and list contents of the shared tables, so a renumbered key or reordered
 * preset fails here. The last case differs: it changes state held by the constants module.
 */
import { enableDialog, ErrCode, updateDialogStatus } from '@/foundation/constants';
import { Hours, locate_rooms, Minutes, Seconds, storeKey, stores, UI_PAGER } from '@/foundation/enums';

describe('enumerations', () => {
  it('map names to numbers and numbers back to names', () => {
    expect(stores.user).toBe(1);
    expect(storeKey(stores.user)).toBe('1');
    expect(storeKey(stores.notify_jg)).toBe('15');
    expect(stores[12]).toBe('festivals');
    expect(UI_PAGER[2]).toBe('RADIOFREQUENCY');
    expect(ErrCode[-6]).toBe('ERR_BAN');
    expect(ErrCode[-5]).toBeUndefined();
  });

  it('numbers the sixteen storage keys 0 to 15', () => {
    // A numeric enum object holds names as well as numbers among its values, so only the numbers
    // are kept. They come in declaration order, which the comparison also checks.
    const numbers = Object.values(stores).filter((v): v is number => typeof v === 'number');
    expect(numbers).toEqual(Array.from({ length: 16 }, (_, i) => i));
  });

  it('labels the picker items with two digits and the unit', () => {
    expect(Hours).toHaveLength(24);
    expect(Minutes).toHaveLength(60);
    expect(Hours[5]).toEqual({ value: 5, label: '05时' });
    expect(Minutes[30]).toEqual({ value: 30, label: '30分' });
    expect(Seconds[9]).toEqual({ value: 9, label: '09秒' });
  });

  it('keeps the room icons out of index order', () => {
    expect(locate_rooms).toHaveLength(19);
    expect(locate_rooms[1]).toEqual({ index: 1, name: '客厅', icon: 'icon_room_07' });
    expect(locate_rooms[18]).toEqual({ index: 18, name: '卫生间', icon: 'icon_room_18' });
  });

  it('turns the update dialog off for the rest of the run', () => {
    // This must be read before enableDialog runs, since nothing here sets the status back to true.
    expect(updateDialogStatus()).toBe(true);
    expect(enableDialog()).toBe(false);
    expect(updateDialogStatus()).toBe(false);
  });
});
