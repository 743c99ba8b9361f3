import { createWebSessionHistory, type HistoryWindow } from '@/platform/history/index.web';

/**
 * A browser's history of one tab, as far as a page sees it: entries with their state, Back and
 * Forward as `go`, a popstate for each traversal (after the call returns, as browsers do), and an
 * entry before the app's first (the page the app was opened from) that leaving lands on.
 */
function fakeBrowser() {
  const listeners: ((event: Event) => void)[] = [];
  const entries: { state: unknown; url: string }[] = [
    { state: null, url: 'about:blank' },
    { state: null, url: '/' },
  ];
  let at = 1;
  const pending: number[] = [];
  const history = {
    get state() {
      return entries[at]!.state;
    },
    pushState(state: unknown, _unused: string, url?: string | URL | null) {
      entries.splice(at + 1, entries.length, { state, url: String(url) });
      at += 1;
    },
    replaceState(state: unknown, _unused: string, url?: string | URL | null) {
      entries[at] = { state, url: String(url) };
    },
    go(delta?: number) {
      pending.push(delta ?? 0);
    },
  };
  const win: HistoryWindow = {
    history,
    addEventListener: (_type, listener) => listeners.push(listener),
  };
  /** The navigator of the page: it hears the traversals the watcher lets through. */
  const heard: string[] = [];
  const navigatorListener = () => heard.push(entries[at]!.url);
  /** Runs the traversals asked for until none is left, each with its popstate. */
  const settle = () => {
    while (pending.length) {
      const delta = pending.shift()!;
      const next = Math.max(0, Math.min(entries.length - 1, at + delta));
      if (next === at) continue;
      at = next;
      if (at === 0) continue; // the app's page is left: no popstate reaches it
      let stopped = false;
      const event = { stopImmediatePropagation: () => (stopped = true) } as unknown as Event;
      for (const listener of [...listeners, navigatorListener]) {
        listener(event);
        if (stopped) break;
      }
    }
  };
  // The browser's own buttons, which pass by the page's history object.
  const back = () => {
    pending.push(-1);
    settle();
  };
  const forward = () => {
    pending.push(1);
    settle();
  };
  return { win, back, forward, settle, heard, url: () => entries[at]!.url };
}

/** The navigator writes its entries through the history the watcher wrapped. */
function setUp() {
  const browser = fakeBrowser();
  const session = createWebSessionHistory(browser.win);
  session.install();
  let ids = 0;
  const push = (url: string) => browser.win.history.pushState({ id: `e${(ids += 1)}` }, '', url);
  const replace = (url: string) =>
    browser.win.history.replaceState({ id: (browser.win.history.state as { id: string }).id }, '', url);
  return { ...browser, session, push, replace };
}

describe('the browser history after a sign-out', () => {
  it('Back from the login page leaves the app, passing over every signed-in page', () => {
    const b = setUp();
    b.win.history.replaceState({ id: 'e0' }, '', '/Main/MainNavigation/HOME');
    b.push('/Main/MainNavigation/MINE');
    b.push('/UserSettingScreen');
    b.session.endSession();
    // The navigator's own way to a reset: back by the stack it lost, then the login page there.
    b.win.history.go(-1);
    b.settle();
    b.replace('/Login/LoginScreen');
    expect(b.heard).toEqual(['/Main/MainNavigation/MINE']);

    b.back();
    expect(b.url()).toBe('about:blank');
    expect(b.heard).toEqual(['/Main/MainNavigation/MINE']);
  });

  it('Forward onto a page of the ended run comes back to the login page unheard', () => {
    const b = setUp();
    b.win.history.replaceState({ id: 'e0' }, '', '/Main/MainNavigation/HOME');
    b.push('/UserSettingScreen');
    b.session.endSession();
    b.win.history.go(-1);
    b.settle();
    b.replace('/Login/LoginScreen');
    b.forward();
    expect(b.url()).toBe('/Login/LoginScreen');
    expect(b.heard).toEqual(['/Main/MainNavigation/HOME', '/Login/LoginScreen']);
  });

  it("after a new sign-in, Back walks the new run's pages and then leaves over the old ones", () => {
    const b = setUp();
    b.win.history.replaceState({ id: 'e0' }, '', '/Main/MainNavigation/HOME');
    b.push('/Main/MainNavigation/MINE');
    b.session.endSession();
    b.replace('/Login/LoginScreen');
    b.replace('/Main/MainNavigation/HOME');
    b.push('/UserSettingScreen');

    b.back();
    expect(b.url()).toBe('/Main/MainNavigation/HOME');
    expect(b.heard).toEqual(['/Main/MainNavigation/HOME']);
    b.back();
    expect(b.url()).toBe('about:blank');
    expect(b.heard).toEqual(['/Main/MainNavigation/HOME']);
  });

  it('without a sign-out, Back and Forward reach the navigator as they are', () => {
    const b = setUp();
    b.win.history.replaceState({ id: 'e0' }, '', '/Main/MainNavigation/HOME');
    b.push('/UserSettingScreen');
    b.push('/AboutScreen');
    b.back();
    b.back();
    b.forward();
    expect(b.heard).toEqual(['/UserSettingScreen', '/Main/MainNavigation/HOME', '/UserSettingScreen']);
  });
});
