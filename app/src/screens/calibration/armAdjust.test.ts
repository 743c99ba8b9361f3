import { DpControlV } from '@/foundation/dataPoints';
import { ARM_KINDS, ArmRow, editOffset, refused, splitOffsets } from '@/screens/calibration/armAdjust';

describe('packed offsets', () => {
  it.each([
    [90, 5, 10],
    [255, 15, 15],
    [0, 0, 0],
    ['37', 2, 5],
    // Not a whole number 0 to 255: nothing to split.
    [256, 0, 0],
    [-1, 0, 0],
    [12.5, 0, 0],
    ['x', 0, 0],
    [undefined, 0, 0],
  ])('%p splits into %i and %i', (value, first, second) => {
    expect(splitOffsets(value)).toEqual({ first, second });
  });

  it.each([
    [ArmRow.CloseLifting, 3, 83],
    [ArmRow.OpenLifting, 3, 58],
    // The wheel cannot go beyond 15, nor can the packed value.
    [ArmRow.OpenLifting, 16, 250],
  ])('row %i set to %i on value 90 writes %i', (row, v, packed) => {
    expect(editOffset(splitOffsets(90), row, v).packed).toBe(packed);
  });

  it('a refused write shows the old offset again, unless a later edit replaced it', () => {
    const before = splitOffsets(90);
    const tried = editOffset(before, ArmRow.CloseLifting, 3).offsets;
    expect(refused(tried, ArmRow.CloseLifting, 3, before)).toEqual({ first: 5, second: 10 });
    const later = editOffset(tried, ArmRow.CloseLifting, 7).offsets;
    expect(refused(later, ArmRow.CloseLifting, 3, before)).toEqual(later);
  });

  it('both kinds send the same movements; only texts and icons differ', () => {
    const { ArmAdjustScreen: a, SidePressureArmAdjustScreen: b } = ARM_KINDS;
    expect([a.left.value, a.right.value]).toEqual([DpControlV.up_lock, DpControlV.down_lock]);
    expect([b.left.value, b.right.value]).toEqual([a.left.value, a.right.value]);
    expect([b.firstRow, b.secondRow, b.left.label, b.right.label]).toEqual([
      '释放微调',
      '压紧微调',
      '释放',
      '压紧',
    ]);
  });
});
