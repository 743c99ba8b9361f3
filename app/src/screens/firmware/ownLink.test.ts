/*
 * Plays link states and the end of the scan into an attempt in a chosen order, then checks how its
 * promise settled and how often "not found" was shown.
 */
import { createOwnLinkAttempt } from '@/screens/firmware/ownLink';

import type { LinkState } from '@/screens/device/ctrl/bleLink';

describe('own link attempt', () => {
  // Columns: states before the scan ends, the state handed to `scanEnded`, states after it, the
  // result, and the number of `notFound` calls. That number is 1 only where the link goes idle
  // after the scan ended.
  it.each<[string, LinkState[], LinkState, LinkState[], string, number]>([
    ['linked', ['scanning', 'connecting', 'notifying', 'linked'], 'linked', [], 'handshake', 0],
    ['not found (the link says so)', ['scanning', 'idle'], 'idle', [], 'failed', 0],
    [
      'connect failed during the scan (its end says so)',
      ['scanning', 'connecting', 'idle'],
      'idle',
      [],
      'failed',
      0,
    ],
    ['connect failed after the scan ended', ['scanning', 'connecting'], 'connecting', ['idle'], 'failed', 1],
    [
      'notifications refused after the scan ended',
      ['scanning', 'connecting'],
      'connecting',
      ['notifying', 'idle'],
      'failed',
      1,
    ],
  ])('%s', async (_, before, atScanEnd, after, result, notFoundShown) => {
    const notFound = jest.fn();
    const attempt = createOwnLinkAttempt(notFound);
    for (const state of before) attempt.onState(state);
    attempt.scanEnded(atScanEnd);
    for (const state of after) attempt.onState(state);
    await expect(attempt.result).resolves.toBe(result);
    expect(attempt.settled).toBe(true);
    expect(notFound).toHaveBeenCalledTimes(notFoundShown);
  });

  it('a link that drops after it was made changes nothing more', async () => {
    const notFound = jest.fn();
    const attempt = createOwnLinkAttempt(notFound);
    for (const state of ['scanning', 'connecting', 'notifying'] as const) attempt.onState(state);
    attempt.scanEnded('notifying');
    attempt.onState('linked');
    // `connecting` was seen and the scan is over, so only the earlier settling by `linked` keeps
    // this `idle` from calling `notFound`.
    attempt.onState('idle');
    await expect(attempt.result).resolves.toBe('handshake');
    expect(notFound).not.toHaveBeenCalled();
  });
});
