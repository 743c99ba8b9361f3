/*
 * Pins the rules that turn a connection state or a flag into a mark name or a colour, without
 * rendering an icon.
 */
import { colors } from '@/foundation/theme';
import { ConnectState } from '@/ble/packet';
import { itemCheckedLook, readyDiscColor, stageMark } from '@/components/icons/iconStates';

describe('icon states', () => {
  // Failure is the fallback: the three other error states and a missing state all end there, so a
  // state added later would show the red cross until it gets its own branch.
  it.each([
    [ConnectState.NORMAL, 'normal'],
    [ConnectState.SUCCESSFUL, 'success'],
    [ConnectState.FAIL, 'fail'],
    [ConnectState.FAIL_CODE, 'fail'],
    [ConnectState.TIME_OUT, 'fail'],
    [ConnectState.NET_ERROR, 'fail'],
    [undefined, 'fail'],
  ])('stage %s shows the %s mark', (state, mark) => {
    expect(stageMark(state)).toBe(mark);
  });

  it('draws the selection disc with a centre dot only when chosen', () => {
    expect(itemCheckedLook(true)).toEqual({ disc: colors.primary, dot: colors.commBgColor });
    expect(itemCheckedLook(false)).toEqual({ disc: colors.commBgColor, dot: undefined });
    // A missing flag behaves like false, which lets list rows leave `state` out.
    expect(itemCheckedLook(undefined).dot).toBeUndefined();
  });

  it('colours the online disc by its state', () => {
    expect(readyDiscColor(true)).toBe(colors.primary);
    expect(readyDiscColor(false)).toBe(colors.black_9);
  });
});
