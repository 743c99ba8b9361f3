/*
 * Checks the pure rules of the lock's member list and of the gate in front of it. A small factory
 * builds member records, splitMembers sorts them, and its administrator feeds the count and name
 * texts. The name, digit and page-option rules are tables of input and expected result, with no
 * state shared between cases.
 */
import {
  adminDigits,
  adminName,
  countText,
  gateTarget,
  nameAccepted,
  splitMembers,
} from '@/screens/lock/memberRules';

/**
 * One password, no fingerprint and two cards: three different lengths, so a count read from the
 * wrong list changes the text.
 */
const member = (mId: number, isAdmin: boolean, mName = `m${mId}`) => ({
  mId,
  mName,
  isAdmin,
  pwdList: [{ uId: 1, uName: 'p' }],
  fingerList: [],
  nearList: [
    { uId: 2, uName: 'a' },
    { uId: 3, uName: 'b' },
  ],
});

describe('member list rules', () => {
  it('takes the first administrator and keeps the others in order; garbage is dropped', () => {
    // Member 2 is also marked administrator but comes after member 1, so it appears neither as
    // admin nor among the others.
    const split = splitMembers([member(5, false), member(1, true), 'x', member(2, true), member(3, false)]);
    expect(split.admin?.mId).toBe(1);
    expect(split.others.map((m) => m.mId)).toEqual([5, 3]);
    expect(splitMembers({ not: 'a list' })).toEqual({ others: [] });
  });

  it('counts cards, fingerprints and passwords, and names a nameless administrator', () => {
    expect(countText(splitMembers([member(1, true)]).admin)).toBe('卡片2  指纹0  密码1');
    expect(countText(undefined)).toBe('');
    expect(adminName(undefined)).toBe('默认用户');
    expect(adminName(splitMembers([member(1, true, '')]).admin)).toBe('默认用户');
  });

  it.each([
    ['小明', true],
    ['Tom 2', true],
    ['   ', false],
    ['', false],
    ['小明!', false],
    ['a,b', false],
  ])('name %j accepted: %s', (name, accepted) => expect(nameAccepted(name)).toBe(accepted));
});

describe('gate rules', () => {
  // The last row starts with a full-width zero, which \D matches, so only ASCII digits stay.
  it.each([
    ['12a3-4', '1234'],
    ['1234567', '123456'],
    ['０12', '12'],
  ])('%j keeps %j', (typed, kept) => expect(adminDigits(typed)).toBe(kept));

  it.each([
    [{ custData: { pageId: 11 } }, 'TempPwdScreen'],
    [{ custData: { pageId: 12 } }, 'MemberMgmtScreen'],
    [{ custData: { pageId: 3 } }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('option %j leads to %s', (option, target) => expect(gateTarget(option)).toBe(target));
});
