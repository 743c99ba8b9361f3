/*
 * Pins the pure rules behind the family screens with tables of inputs and expected results: which
 * names and phone numbers are accepted, what a tap on a tile leads to, how a list is split, and
 * how large a name is drawn. No screen is rendered and no call is mocked.
 */
import {
  familyNameAccepted,
  memberCaption,
  memberNameFont,
  memberList,
  memberTap,
  phoneAccepted,
  splitMembers,
  type FamilyUser,
} from '@/screens/family/familyRules';

/**
 * Has three devices on purpose: his caption still reads as all devices, so the admin flag
 * outweighs the list.
 */
const creator: FamilyUser = { userId: 1, userName: '13800138000', isAdmin: true, devList: [1, 2, 3] };
const member: FamilyUser = { userId: 2, userName: '13900139000', isAdmin: false, devList: [1] };

describe('family rules', () => {
  it.each<[string, boolean]>([
    ['新家', true],
    ['a'.repeat(20), true],
    ['My home 2', true],
    ['   ', false],
    ['my_home', false],
    ['家🏠', false],
    ['家\t', false],
    ['', false],
  ])('takes %j as a family name: %s', (name, accepted) => {
    // Twenty characters still pass. Spaces are fine inside a name but not as the whole of it, and
    // a tab, an underscore or an emoji is refused.
    expect(familyNameAccepted(name)).toBe(accepted);
  });

  it.each<[string, boolean]>([
    ['13900139000', true],
    ['19912345678', true],
    ['12900139000', false],
    ['1390013900', false],
    ['139001390001', false],
  ])('takes %j as a phone number: %s', (phone, accepted) => {
    // The refused numbers fail for one reason each: the prefix 12, ten digits, twelve digits.
    expect(phoneAccepted(phone)).toBe(accepted);
  });

  it.each<[FamilyUser, boolean, ReturnType<typeof memberTap>, string]>([
    [creator, true, 'admin', '全部设备'],
    [creator, false, 'admin', '全部设备'],
    [member, true, 'share', '共享（1）'],
    [member, false, 'denied', '共享（1）'],
    [{ ...member, devList: undefined }, true, 'share', '共享（0）'],
  ])('a tile of %j in a family owned: %s', (user, isOwen, tap, caption) => {
    // Ownership changes the outcome only for the plain member; a missing device list counts as 0
    // in the caption.
    expect(memberTap(user, { isOwen })).toBe(tap);
    expect(memberCaption(user)).toBe(caption);
  });

  it('splits the creator from the removable members, and a list without creator into rows only', () => {
    // The creator comes second in the input, so he is found by his flag and not by his position.
    expect(splitMembers([member, creator])).toEqual({ creator, members: [member] });
    expect(splitMembers([member])).toEqual({ creator: undefined, members: [member] });
    expect(memberList('garbled')).toEqual([]);
  });

  it('takes as members only the records whose isAdmin is false', () => {
    // The cast is needed because the type requires isAdmin. A missing flag is undefined, not
    // false, so this record must not become a removable row.
    const unsure = { userId: 3, userName: '13900139000', devList: [] } as unknown as FamilyUser;
    expect(splitMembers([member, unsure, creator]).members).toEqual([member]);
  });
});

describe("a member's account name on its tile", () => {
  // The tiles of a 320, 375 and 390 pt wide window; the check uses a digit's real width (0.6 em) in
  // the app's font, so the whole number fits.
  it.each([60, 72, 76, 80])('an eleven-digit phone number fits whole in %p pt', (width) => {
    const font = memberNameFont('13800138000', width);
    // Eleven digits take 6.6 times the font size: at 60 points the font may be at most about 9.09,
    // which just leaves room for the lower bound of 9.
    expect(font * 0.6 * 11).toBeLessThanOrEqual(width);
    expect(font).toBeGreaterThanOrEqual(9);
  });

  it('a short name keeps the full size', () => {
    expect(memberNameFont('阿明', 60)).toBe(13);
    // An empty name has no length to divide the width by and must still give the full size.
    expect(memberNameFont('', 60)).toBe(13);
  });
});
