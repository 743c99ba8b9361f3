import { act, render, waitFor } from '@testing-library/react-native';

import type { QrScanner } from '@/platform/camera/types';

export interface CameraUnderTest {
  Scanner: QrScanner;
  /** Holds a code with this text in front of the camera (nothing: no code at all). */
  show(text: string | undefined): Promise<void>;
}

/** Lets pending frames be decoded. */
const settle = () => act(async () => void (await new Promise((resolve) => setImmediate(resolve))));

/** What every QR scanner does: one code per arming, nothing while disarmed. */
export function cameraContract(name: string, make: () => CameraUnderTest): void {
  describe(`${name} QR scanner`, () => {
    it('lets one code through per arming', async () => {
      const { Scanner, show } = make();
      const read: string[] = [];
      const onRead = (text: string) => read.push(text);
      const view = await render(<Scanner arm={1} torch={false} onRead={onRead} />);
      await show('{"mac":"C44F330A517E"}');
      await waitFor(() => expect(read).toEqual(['{"mac":"C44F330A517E"}']));
      await show('second');
      await settle();
      expect(read).toHaveLength(1);
      await view.rerender(<Scanner arm={2} torch onRead={onRead} />);
      await show('second');
      await waitFor(() => expect(read.at(-1)).toBe('second'));
      await settle();
      expect(read).toHaveLength(2);
    });

    it.each([
      ['disarmed', 0, 'code'],
      ['shown no code', 1, undefined],
    ])('reads nothing %s', async (_, arm, text) => {
      const { Scanner, show } = make();
      const onRead = jest.fn();
      await render(<Scanner arm={arm} torch={false} onRead={onRead} />);
      await show(text);
      await settle();
      expect(onRead).not.toHaveBeenCalled();
    });
  });
}
