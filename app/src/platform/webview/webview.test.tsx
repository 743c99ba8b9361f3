/*
 * The phone, browser and simulated pages first run through one shared set of address checks, then
 * each is tested for what is its own. The phone page gets a fake library view that records its
 * props, so tests read what it was given and fire its events by hand. The browser page's probe
 * gets a fake fetch, and the simulated page gets answers set per address.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { createNativeWebPage, type LibraryWebViewProps } from '@/platform/webview/nativePage';
import { simulatedWeb, SimulatedWebPage } from '@/platform/webview/simulated';

import type { ComponentType } from 'react';
import type { WebPageProps } from '@/platform/webview/types';

const web = jest.requireActual<typeof import('@/platform/webview/index.web')>('@/platform/webview/index.web');

const FakeLibraryWebView = jest.fn((props: LibraryWebViewProps) => <View testID={props.testID} />);
/**
 * The props of the latest render, read afresh at each use, so callbacks taken from here belong to
 * the newest drawing.
 */
const seen = {
  get props(): LibraryWebViewProps | undefined {
    return FakeLibraryWebView.mock.calls.at(-1)?.[0];
  },
};
/**
 * One component serves all the phone tests, so the library load is shared: after the first valid
 * page has shown, later ones draw the web view in their first render.
 */
const NativeWebPage = createNativeWebPage(async () => ({ WebView: FakeLibraryWebView }));

describe.each<[string, ComponentType<WebPageProps>]>([
  ['phone', NativeWebPage],
  ['browser', web.WebPage],
  ['simulated', SimulatedWebPage],
])('%s web page', (_name, WebPage) => {
  it.each(['javascript:alert(1)', 'file:///etc/hosts', ''])('refuses %p without showing it', async (url) => {
    const onFailure = jest.fn();
    await render(<WebPage url={url} onFailure={onFailure} />);
    // An empty async act lets pending promise steps, such as the library load, finish and redraw.
    await act(async () => undefined);
    expect(onFailure).toHaveBeenCalledWith({ kind: 'load', description: 'not an http(s) address' });
    // Every string contains the empty one, so for the empty address the check looks for a `src`
    // property instead.
    expect(JSON.stringify(screen.toJSON())).not.toContain(url || 'src');
  });

  it('loads the address as the check read it, not the text it was handed', async () => {
    // The browser page probes the address through the global fetch; the mock keeps the test off
    // the network.
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status: 200 }));
    try {
      await render(<WebPage url="HTTPS://Help.Example/Guide" onFailure={jest.fn()} />);
      await act(async () => undefined);
      // The fake view draws just its test id, so the phone's address is found in the recorded
      // props; the other two pages put it in the drawn tree.
      const drawn = JSON.stringify(screen.toJSON()) + JSON.stringify(seen.props?.source ?? {});
      expect(drawn).toContain('https://help.example/Guide');
      expect(drawn).not.toContain('HTTPS://Help.Example');
      // The phone and simulated pages make no fetch, so for them this loop has nothing to check.
      for (const [asked] of fetchSpy.mock.calls) expect(asked).toBe('https://help.example/Guide');
    } finally {
      fetchSpy.mockRestore();
      // Otherwise the next page in the table would find the phone's source in the recorded props.
      FakeLibraryWebView.mockClear();
    }
  });
});

describe('phone web page', () => {
  beforeEach(() => {
    FakeLibraryWebView.mockClear();
  });

  it('loads the library once a page shows, keeps navigation to http(s) and builds no bridge', async () => {
    const onFailure = jest.fn();
    await render(<NativeWebPage url="https://help.example/1.html" onFailure={onFailure} />);
    await act(async () => undefined);
    expect(seen.props).toMatchObject({
      source: { uri: 'https://help.example/1.html' },
      setSupportMultipleWindows: false,
      allowFileAccess: false,
    });
    expect(seen.props).not.toHaveProperty('onMessage');
    expect(seen.props).not.toHaveProperty('injectedJavaScript');
    const follows = ['https://help.example/2.html', 'javascript:alert(1)', 'intent://x', 'tel:10086'].map(
      (url) => seen.props!.onShouldStartLoadWithRequest({ url }),
    );
    expect(follows).toEqual([true, false, false, false]);
  });

  it('reports an error status or a load error once', async () => {
    const onFailure = jest.fn();
    await render(<NativeWebPage url="https://help.example/1.html" onFailure={onFailure} />);
    await act(async () => undefined);
    // 304 is below 400, so nothing is reported and the one report is still free for the 404; the
    // load error after it is then dropped.
    await act(async () => seen.props!.onHttpError({ nativeEvent: { statusCode: 304 } }));
    expect(onFailure).not.toHaveBeenCalled();
    await act(async () => seen.props!.onHttpError({ nativeEvent: { statusCode: 404 } }));
    await act(async () =>
      seen.props!.onError({ nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED' } }),
    );
    expect(onFailure.mock.calls).toEqual([[{ kind: 'http', status: 404 }]]);
  });

  it('reports a load failure when the library cannot be loaded', async () => {
    // The error's own text goes to the log and the callback gets a fixed description, hence the
    // match on the kind alone.
    const Broken = createNativeWebPage(() => Promise.reject(new Error('no native module')));
    const onFailure = jest.fn();
    await render(<Broken url="https://help.example/1.html" onFailure={onFailure} />);
    await act(async () => undefined);
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ kind: 'load' }));
  });
});

describe('browser page probe', () => {
  type Answer = number | 'throws';
  // Answers by request mode: `cors` for the first, readable attempt and `opaque` for the second,
  // which the probe makes only when the first throws.
  const fetcher = (cors: Answer, opaque: Answer) =>
    jest.fn(async (_url: string, init: { mode: string }) => {
      const answer = init.mode === 'cors' ? cors : opaque;
      if (answer === 'throws') throw new TypeError('Failed to fetch');
      return { status: answer };
    });

  // An opaque reply has status 0. In the first two rows the readable reply settles the result, so
  // the second answer is not asked for.
  it.each<[string, Answer, Answer, unknown]>([
    ['a readable good page', 200, 0, undefined],
    ['a readable error status', 404, 0, { kind: 'http', status: 404 }],
    ['a page of a site that does not allow reading', 'throws', 0, undefined],
    ['an unreachable site', 'throws', 'throws', { kind: 'load', description: 'Failed to fetch' }],
  ])('%s', async (_name, cors, opaque, failure) => {
    await expect(web.probePage('https://help.example/1.html', fetcher(cors, opaque))).resolves.toEqual(
      failure,
    );
  });
});

describe('simulated web page', () => {
  // The answers live in a map shared by the whole module, so one left behind would reach the next
  // test.
  afterEach(() => simulatedWeb.reset());

  it.each<[string, 'page' | 'unreachable' | number, unknown]>([
    ['shows a page', 'page', undefined],
    ['reports an unreachable one', 'unreachable', expect.objectContaining({ kind: 'load' })],
    ['reports an error status', 500, { kind: 'http', status: 500 }],
  ])('%s', async (_name, answer, failure) => {
    simulatedWeb.set('https://help.example/1.html', answer);
    const onFailure = jest.fn();
    await render(<SimulatedWebPage url="https://help.example/1.html" onFailure={onFailure} />);
    // A page that shows makes no call, and the missing first call reads as undefined, which is
    // what that row expects.
    expect(onFailure.mock.calls[0]?.[0]).toEqual(failure);
  });
});
