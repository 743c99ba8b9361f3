/*
 * Renders the agreement row by itself and checks it through test IDs. The row is driven by its
 * props, so a test plays the page: it passes the tick in, rerenders with another value and reads
 * what the callback got. The link test also watches the opened URLs and the event bus; the
 * listener and the base URL outlive a render, so it puts both back afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, processColor } from 'react-native';

import { httpsBaseUrl, resetBaseUrl } from '@/foundation/constants';
import { EventManagerService, channelEnum, type EventMessage } from '@/foundation/eventBus';
import { t } from '@/foundation/i18n';
import { templateConfig } from '@/foundation/templateConfig';
import { colors } from '@/foundation/theme';
import { Agreement } from '@/screens/login/Agreement';

/** The glyph's fill as the native side gets it. */
const drawnFill = () => screen.getByTestId('agreement-glyph').props.fill as unknown;
/**
 * react-native-svg hands a solid fill to the native side as an object of type 0 with the processed
 * colour, so an expected colour string goes through the same conversion.
 */
const fill = (colour: string) => ({ type: 0, payload: processColor(colour) });

describe('Agreement', () => {
  it('reports the opposite of its tick on each tap and keeps none itself', async () => {
    const setChecked = jest.fn();
    const view = await render(<Agreement checked={false} setChecked={setChecked} />);
    await fireEvent.press(screen.getByTestId('agreement-tick'));
    await fireEvent.press(screen.getByTestId('agreement-tick'));
    // Both taps report true because the prop stays false between them; a row with a state of its
    // own would report true, then false.
    expect(setChecked.mock.calls).toEqual([[true], [true]]);
    await view.rerender(<Agreement checked setChecked={setChecked} />);
    await fireEvent.press(screen.getByTestId('agreement-tick'));
    expect(setChecked).toHaveBeenLastCalledWith(false);
  });

  it('draws an empty ring in the given colour (white by default) and a disc in the theme colour', async () => {
    const view = await render(<Agreement checked={false} setChecked={jest.fn()} />);
    expect(screen.getByTestId('agreement-empty')).toBeTruthy();
    expect(drawnFill()).toEqual(fill('#fff'));
    await view.rerender(<Agreement checked={false} setChecked={jest.fn()} color="#333333" />);
    expect(drawnFill()).toEqual(fill('#333333'));
    await view.rerender(<Agreement checked setChecked={jest.fn()} color="#333333" />);
    expect(screen.getByTestId('agreement-ticked')).toBeTruthy();
    expect(drawnFill()).toEqual(fill(colors.primary));
  });

  it('shows the lead text and both links', async () => {
    await render(<Agreement checked={false} setChecked={jest.fn()} />);
    for (const key of ['Login.ReadAndAgreeToThe', 'Login.Agreement', 'Login.PrivacyPolicy'] as const) {
      expect(screen.getByText(t(key))).toBeTruthy();
    }
  });

  it('opens each document under the API base URL of the moment, with a spinner, tick unchanged', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const seen: EventMessage[] = [];
    const listen = (message: EventMessage) => seen.push(message);
    EventManagerService.subscribe(listen);
    const before = httpsBaseUrl();
    const setChecked = jest.fn();
    try {
      await render(<Agreement checked={false} setChecked={setChecked} />);
      await fireEvent.press(screen.getByTestId('agreement-link-agreement'));
      // The base URL changes between the two taps without a rerender, so an address built while
      // rendering would still carry the old one.
      resetBaseUrl('https://other.example/api');
      await fireEvent.press(screen.getByTestId('agreement-link-privacy'));
      const id = templateConfig.navigator.id;
      expect(open.mock.calls).toEqual([
        [`${before}/agreement/${id}`],
        [`https://other.example/api/privacy/${id}`],
      ]);
      // Two taps give two show-and-hide pairs, so one spinner is taken down before the next one
      // starts.
      expect(seen.map((m) => m.tag)).toEqual([
        channelEnum.LoadingType,
        channelEnum.LoadingHide,
        channelEnum.LoadingType,
        channelEnum.LoadingHide,
      ]);
      expect(setChecked).not.toHaveBeenCalled();
    } finally {
      // In finally, so that a failed expectation cannot pass the foreign base URL or the listener
      // on to later tests.
      resetBaseUrl(before);
      EventManagerService.unsubscribe(listen);
      open.mockRestore();
    }
  });
});
