/*
 * Checks that a screen counts as leaving from the moment a removal notice is recorded, unless that
 * notice reads as cancelled when `blocked` is asked.
 */
import { createRemovalGuard } from '@/components/headerGuard';

describe('the removal guard', () => {
  it.each([
    ['no notice yet', undefined, false],
    ['a removal under way', { defaultPrevented: false }, true],
    ['a notice that cannot be cancelled', {}, true],
    ['a removal the screen cancelled', { defaultPrevented: true }, false],
  ])('%s: blocked %s', (_name, notice, blocked) => {
    const guard = createRemovalGuard();
    if (notice) guard.noticed(notice);
    expect(guard.blocked()).toBe(blocked);
  });

  it('judges the notice when asked, so a cancellation after the header saw it still counts', () => {
    const guard = createRemovalGuard();
    let prevented = false;
    // The getter stands for a live event whose flag changes later; a guard that copied the flag on
    // arrival would still answer true at the end.
    guard.noticed({
      get defaultPrevented() {
        return prevented;
      },
    });
    expect(guard.blocked()).toBe(true);
    prevented = true;
    expect(guard.blocked()).toBe(false);
  });
});
