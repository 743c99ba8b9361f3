/*
 * Checks the pure rules behind the About page without rendering it: how a version reply turns into
 * a status and record, and how the foot's texts are built.
 */
import { afterVersionReply, filingLine, rightsName, rightsNotice } from '@/screens/account/about/aboutRules';

import type { ApiResponse } from '@/cloud/https';

const answer = (result: unknown, success = true): ApiResponse => ({
  code: success ? 200 : 500,
  msg: '',
  result,
  success,
});
/**
 * `as const` keeps the type at the literal 0, which UpdateStatus accepts where a plain number
 * would not fit.
 */
const idle = { status: 0 as const, record: undefined };

describe('the version query', () => {
  // The status is the sign of installed against offered: -1 when the offer is newer. In the second
  // row the missing third part of 1.2 counts as zero.
  it.each([
    ['1.0.1', '1.0.10', -1],
    ['1.2', '1.2.0', 0],
    ['2.0', '1.9.9', 1],
  ])('installed %s against offered %s gives %i', (installed, offered, status) => {
    expect(afterVersionReply(installed, answer({ version: offered }), idle)).toEqual({
      status,
      record: { version: offered },
    });
  });

  it('keeps a copy of the offered record, not the reply itself', () => {
    const result = { version: '9.0', releaseNotes: '新功能' };
    const after = afterVersionReply('1.0.1', answer(result), idle);
    expect(after.record).toEqual(result);
    expect(after.record).not.toBe(result);
  });

  // The refusal returns the current state whole. The other two replies succeed, so their record is
  // still replaced; that is why only the status is checked.
  it.each([
    ['a refusal', answer({ version: '9.0' }, false)],
    ['a reply without a version', answer({ releaseNotes: '' })],
    ['a reply whose version is no text', answer({ version: 9 })],
  ])('leaves the status at 0 after %s', (_case, reply) => {
    expect(afterVersionReply('1.0.1', reply, idle).status).toBe(0);
  });
});

describe('the page foot', () => {
  // The name is the label after the first dot. "com" and "" have no second label, so both fall
  // back to an empty name.
  it.each([
    ['com.hearthkit.home', 'Hearthkit'],
    ['com', ''],
    ['', ''],
  ])('the rights name of %j is %j', (packageId, name) => {
    expect(rightsName(packageId)).toBe(name);
  });

  it('leaves two blanks before the reserved rights when the name is empty', () => {
    expect(rightsNotice('2026', '')).toBe('Copyright © 2026  All Rights Reserved.');
    expect(rightsNotice('2026', 'Hearthkit')).toBe('Copyright © 2026 Hearthkit All Rights Reserved.');
  });

  it('shows the filing line only with a filing text', () => {
    expect(filingLine('浙ICP备2025000001号-2A')).toBe('ICP 备案号：浙ICP备2025000001号-2A');
    expect(filingLine('')).toBeUndefined();
  });
});
