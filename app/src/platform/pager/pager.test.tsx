import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';
// The build of the library that Jest resolves for the package.
import { Commands } from 'react-native-pager-view/lib/commonjs/PagerViewNativeComponent';

import { pagerContract, type PagerDriver } from '@/platform/pager/contract';
import { SETTLE_MS } from '@/platform/pager/scrollPager';

const web = jest.requireActual<typeof import('@/platform/pager/index.web')>('@/platform/pager/index.web');
const native = jest.requireActual<typeof import('@/platform/pager/index.native')>(
  '@/platform/pager/index.native',
);

const PAGE_WIDTH = 390;

function scrollDriver(): PagerDriver {
  const scrollTo = jest.spyOn(
    ScrollView.prototype as unknown as { scrollTo: (to: { x: number }) => void },
    'scrollTo',
  );
  const pager = () => screen.getByTestId('pager');
  let laidOut = false;
  const layout = async () => {
    if (laidOut) return;
    laidOut = true;
    await act(() =>
      fireEvent(pager(), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: PAGE_WIDTH, height: 600 } },
      }),
    );
  };
  const scroll = (x: number) =>
    act(() => fireEvent.scroll(pager(), { nativeEvent: { contentOffset: { x, y: 0 } } }));
  return {
    ready: layout,
    async startDrag() {
      await act(() => fireEvent(pager(), 'touchStart'));
      await scroll(PAGE_WIDTH * 0.3);
    },
    async swipeTo(page) {
      await act(() => fireEvent(pager(), 'touchEnd'));
      await scroll(PAGE_WIDTH * (page - 0.2));
      await scroll(PAGE_WIDTH * page);
      await act(() => new Promise((resolve) => setTimeout(resolve, SETTLE_MS + 20)));
    },
    requested() {
      const calls = scrollTo.mock.calls;
      const last = calls.at(-1)?.[0];
      return last === undefined ? undefined : last.x / PAGE_WIDTH;
    },
  };
}

afterEach(() => jest.restoreAllMocks());

pagerContract('scroll view (browser)', web.PagerView, web.usePager, scrollDriver);

pagerContract('native pager view', native.PagerView, native.usePager, () => {
  const setPage = jest.spyOn(Commands, 'setPage').mockImplementation(() => undefined);
  const pager = () => screen.getByTestId('pager');
  return {
    async ready() {},
    async startDrag() {
      await act(() =>
        fireEvent(pager(), 'pageScrollStateChanged', { nativeEvent: { pageScrollState: 'dragging' } }),
      );
    },
    async swipeTo(page) {
      await act(() =>
        fireEvent(pager(), 'pageScrollStateChanged', { nativeEvent: { pageScrollState: 'settling' } }),
      );
      await act(() => fireEvent(pager(), 'pageSelected', { nativeEvent: { position: page } }));
      await act(() =>
        fireEvent(pager(), 'pageScrollStateChanged', { nativeEvent: { pageScrollState: 'idle' } }),
      );
    },
    requested() {
      return setPage.mock.calls.at(-1)?.[1];
    },
  };
});

describe('scroll view (browser) pager under a pushed screen', () => {
  function Screen() {
    const pager = web.usePager(2);
    return (
      <>
        <Text testID="page">{String(pager.state.page)}</Text>
        <web.PagerView pager={pager}>
          <Text>全部</Text>
          <Text>操作</Text>
          <Text>异常</Text>
        </web.PagerView>
      </>
    );
  }
  const layout = (width: number) =>
    act(() =>
      fireEvent(screen.getByTestId('pager'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } },
      }),
    );

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps its page while hidden, and scrolls it back into view when shown again', async () => {
    const scrollTo = jest.spyOn(
      ScrollView.prototype as unknown as { scrollTo: (to: { x: number }) => void },
      'scrollTo',
    );
    await render(<Screen />);
    await layout(PAGE_WIDTH);
    await act(() =>
      fireEvent.scroll(screen.getByTestId('pager'), {
        nativeEvent: {
          contentOffset: { x: PAGE_WIDTH * 2, y: 0 },
          layoutMeasurement: { width: PAGE_WIDTH, height: 600 },
        },
      }),
    );
    scrollTo.mockClear();
    // Hidden: the browser drops the offset; the pages keep their size.
    await layout(0);
    await act(() =>
      fireEvent.scroll(screen.getByTestId('pager'), {
        nativeEvent: { contentOffset: { x: 0, y: 0 }, layoutMeasurement: { width: 0, height: 0 } },
      }),
    );
    // A scroll over pages of no width would end at the first page.
    expect(screen.getByTestId('pager-page-2').props.style).toMatchObject({ width: PAGE_WIDTH });
    await layout(PAGE_WIDTH);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: PAGE_WIDTH * 2, y: 0, animated: false });
    // Past the time the pager takes to come to rest: the dropped offset chose no page.
    await act(() => jest.advanceTimersByTime(SETTLE_MS * 2));
    expect(screen.getByTestId('page').props.children).toBe('2');
  });
});
