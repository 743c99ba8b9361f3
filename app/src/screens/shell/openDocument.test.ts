/*
 * Checks which addresses openDocument hands to the opener, and that the spinner message goes out
 * in just those cases. The opener is a jest function, so no browser is started.
 */
import { EventManagerService, channelEnum, type EventMessage } from '@/foundation/eventBus';
import { openDocument } from '@/screens/shell/openDocument';

/**
 * Records the tags sent while run executes. The hideLoading that follows the opener's promise
 * comes after the listener is gone and is not recorded.
 */
function tagsDuring(run: () => void): number[] {
  const tags: number[] = [];
  const listener = (message: EventMessage) => tags.push(message.tag);
  EventManagerService.subscribe(listener);
  try {
    run();
  } finally {
    EventManagerService.unsubscribe(listener);
  }
  return tags;
}

describe('openDocument', () => {
  it.each([
    ['https://api.hearthkit.example:5707/test_v001/agreement/10240017', true],
    ['http://127.0.0.1:18707/test_v001/privacy/10240017', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['', false],
    [undefined, false],
  ])('%p is opened: %p', (url, opened) => {
    const open = jest.fn(() => Promise.resolve());
    const tags = tagsDuring(() => openDocument(url, open));
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
    // The spinner shows only for an address that is really opened.
    expect(tags.includes(channelEnum.LoadingType)).toBe(opened);
  });
});
