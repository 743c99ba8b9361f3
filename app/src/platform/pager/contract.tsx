import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { ComponentType } from 'react';
import type { Pager, PagerScrollState, PagerViewProps } from '@/platform/pager/types';

/** How a test moves a pager view as a user (or the system) would. */
export interface PagerDriver {
  /** Whatever the view needs after mounting (a layout pass). */
  ready(): Promise<void>;
  /** The view came to rest on a page after a drag. */
  swipeTo(page: number): Promise<void>;
  /** The scroll state the view reports while a finger drags it. */
  startDrag(): Promise<void>;
  /** The page the last `setPage` asked the view for. */
  requested(): number | undefined;
}

function Probe({ pager }: { pager: Pager }) {
  const { page, isIdle, scrollState } = pager.state;
  return <Text testID="pager-probe">{`${page} ${String(isIdle)} ${scrollState}`}</Text>;
}

/** What every pager view does with the state of `usePager`. */
export function pagerContract(
  name: string,
  PagerView: ComponentType<PagerViewProps>,
  usePager: (initialPage?: number) => Pager,
  driver: () => PagerDriver,
): void {
  describe(`${name} pager`, () => {
    const held: { pager?: Pager } = {};
    function Screen({ initialPage }: { initialPage?: number }) {
      const pager = usePager(initialPage);
      useEffect(() => {
        held.pager = pager;
      });
      return (
        <>
          <Probe pager={pager} />
          <PagerView pager={pager}>
            <Text>全部</Text>
            <Text>操作</Text>
            <Text>异常</Text>
          </PagerView>
        </>
      );
    }
    const probe = () => screen.getByTestId('pager-probe').props.children as string;
    const expectState = (page: number, state: PagerScrollState) =>
      expect(probe()).toBe(`${page} ${String(state === 'idle')} ${state}`);

    it('starts at rest on its first page with every page drawn', async () => {
      await render(<Screen initialPage={1} />);
      expectState(1, 'idle');
      for (const title of ['全部', '操作', '异常']) expect(screen.getByText(title)).toBeTruthy();
    });

    it('reports dragging, then the page it came to rest on', async () => {
      const drive = driver();
      await render(<Screen />);
      await drive.ready();
      await drive.startDrag();
      expect(probe()).toMatch(/^0 false dragging$/);
      await drive.swipeTo(2);
      expectState(2, 'idle');
    });

    it('passes page requests to the view', async () => {
      const drive = driver();
      await render(<Screen />);
      await drive.ready();
      await act(() => held.pager!.setPage(2));
      expect(drive.requested()).toBe(2);
    });

    it('holds a requested page at once, before the view comes to rest on it', async () => {
      const drive = driver();
      await render(<Screen />);
      await drive.ready();
      await act(() => held.pager!.setPage(2));
      expect(probe()).toMatch(/^2 /);
    });
  });
}
