import { learnButtons } from '@/screens/calibration/learnButtons';

describe('learnButtons', () => {
  it.each([
    [0, [['取消', 'onSure', 0]]],
    [1, [['学习成功', 'onSure', 1]]],
    [2, [['学习失败', 'onSure', 2]]],
    [
      3,
      [
        ['完成学习', undefined, undefined],
        ['停止', 'onCancel', 3],
      ],
    ],
    [
      4,
      [
        ['完成学习', 'onSure', 4],
        ['停止', 'onCancel', 4],
      ],
    ],
    [7, [['取消', 'onSure', 0]]],
    [-1, [['取消', 'onSure', 0]]],
  ])('state %p gives %j', (status, expected) => {
    expect(learnButtons(status).map((b) => [b.label, b.tap?.call, b.tap?.status])).toEqual(expected);
  });

  it('greys the finish button only while the device repositions', () => {
    expect(learnButtons(3)[0]?.look).toBe('greyed');
    expect(learnButtons(4)[0]?.look).toBe('primary');
  });
});
