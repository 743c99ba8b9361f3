import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { contractColumns, wheelContract } from '@/platform/wheel/contract';
import { SimulatedWheelPicker, wheelEntryId } from '@/platform/wheel/simulated';
import { startIndex, WHEEL_ROW_HEIGHT } from '@/platform/wheel/wheelRules';

const { WheelPicker: nativeWheel } = jest.requireActual<typeof import('@/platform/wheel/index.native')>(
  '@/platform/wheel/index.native',
);
const { WheelPicker: webWheel } = jest.requireActual<typeof import('@/platform/wheel/index.web')>(
  '@/platform/wheel/index.web',
);

const layout = { x: 0, y: 0, width: 150, height: 200 };

interface HostNode {
  type: string;
  props: Record<string, unknown>;
  children: readonly (HostNode | string)[];
}

function findHost(node: HostNode, type: string): HostNode | undefined {
  if (node.type === type) return node;
  for (const child of node.children) {
    if (typeof child === 'string') continue;
    const found = findHost(child, type);
    if (found) return found;
  }
  return undefined;
}

function column(testID: string, index: number) {
  return screen.getByTestId(`${testID}-column-${index}`);
}

wheelContract('simulated', SimulatedWheelPicker, {
  async startedAt(testID, index) {
    const label = screen.getByTestId(`${testID}-column-${index}-current`).props.children as string;
    return contractColumns[index]!.entries.findIndex((entry) => entry.label === label);
  },
  async turn(testID, index, row) {
    await act(() => fireEvent.press(screen.getByTestId(wheelEntryId(testID, index, row))));
  },
});

// The phone build places each column from its starting offset.
wheelContract('library (phone)', nativeWheel, {
  async startedAt(testID, index) {
    const scroll = findHost(column(testID, index) as unknown as HostNode, 'RCTScrollView');
    return (scroll?.props.contentOffset as { y: number }).y / WHEEL_ROW_HEIGHT;
  },
});

// The browser build starts at the top and scrolls each column to its start once laid out.
describe('library wheel in the browser build', () => {
  let scrollTo: jest.SpyInstance;
  beforeEach(() => {
    scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
  });
  afterEach(() => scrollTo.mockRestore());

  wheelContract('library (browser)', webWheel, {
    async startedAt(testID, index) {
      scrollTo.mockClear();
      await act(() => fireEvent(column(testID, index), 'layout', { nativeEvent: { layout } }));
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      const calls = scrollTo.mock.calls as [{ y: number }][];
      const last = calls.at(-1)?.[0].y ?? 0;
      return last / WHEEL_ROW_HEIGHT;
    },
  });
});

describe('startIndex', () => {
  it.each([
    ['the matching entry', 1, 1],
    ['the first of equal entries', 'x', 0],
    ['the top without a match', 'nope', 0],
    ['the top without a selected value', undefined, 0],
  ] as const)('%s', (_name, selectedValue, expected) => {
    const entries = [
      { label: 'a', value: 'x' },
      { label: 'b', value: 1 },
      { label: 'c', value: 'x' },
    ];
    expect(startIndex({ entries, selectedValue })).toBe(expected);
  });

  it.each([
    ['a row of the column wins over the value', 2, 2],
    ['a row past the end falls back to the value', 3, 1],
    ['a fractional row falls back to the value', 0.5, 1],
    ['a negative row falls back to the value', -1, 1],
  ])('%s', (_name, selectedIndex, expected) => {
    const entries = [
      { label: 'a', value: 'x' },
      { label: 'b', value: 1 },
      { label: 'c', value: 1 },
    ];
    expect(startIndex({ entries, selectedValue: 1, selectedIndex })).toBe(expected);
  });

  it('an empty column starts at the top', () => {
    expect(startIndex({ entries: [], selectedValue: 3 })).toBe(0);
  });
});
