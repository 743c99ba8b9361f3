import { render, screen } from '@testing-library/react-native';

import type { ComponentType } from 'react';
import type { WheelColumn, WheelPickerProps } from '@/platform/wheel/types';

export const contractColumns: WheelColumn[] = [
  { entries: ['甲', '乙', '丙', '丁'].map((label, value) => ({ label, value })), selectedValue: 2 },
  // Equal values keep their own rows; no match starts at the top.
  {
    entries: [
      { label: 'A', value: 'x' },
      { label: 'B', value: 'x' },
      { label: 'C', value: 'y' },
    ],
    selectedValue: 'z',
  },
];

export interface WheelProbe {
  /** The row the column shows once the wheel has been laid out. */
  startedAt(testID: string, column: number): Promise<number>;
  /** Turns a column to a row, as a user would; absent where only a device can do it. */
  turn?(testID: string, column: number, index: number): Promise<void>;
}

/** What every wheel does, run over each implementation that can run here. */
export function wheelContract(name: string, Wheel: ComponentType<WheelPickerProps>, probe: WheelProbe): void {
  describe(`${name} wheel`, () => {
    it('draws every entry of every column', async () => {
      await render(<Wheel testID="w" width={300} columns={contractColumns} />);
      for (const label of ['甲', '乙', '丙', '丁', 'A', 'B', 'C']) {
        expect(screen.getAllByText(label).length).toBeGreaterThan(0);
      }
    });

    it('starts each column at its selected value, at the top when no entry has it', async () => {
      await render(<Wheel testID="w" width={300} columns={contractColumns} />);
      expect(await probe.startedAt('w', 0)).toBe(2);
      expect(await probe.startedAt('w', 1)).toBe(0);
    });

    if (probe.turn) {
      const turn = probe.turn;
      it('reports the column, value and row of each turn, equal values apart', async () => {
        const onSelect = jest.fn();
        await render(<Wheel testID="w" width={300} columns={contractColumns} onSelect={onSelect} />);
        await turn('w', 1, 1);
        await turn('w', 0, 3);
        expect(onSelect.mock.calls).toEqual([
          [{ column: 1, value: 'x', index: 1 }],
          [{ column: 0, value: 3, index: 3 }],
        ]);
      });
    }
  });
}
