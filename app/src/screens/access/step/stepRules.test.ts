import { buttonText, lastStepAction, stepLabels } from '@/screens/access/step/stepRules';

it('labels the steps in Chinese numbers', () => {
  expect(stepLabels(3)).toEqual(['第一步', '第二步', '第三步']);
  expect(stepLabels(0)).toEqual([]);
});

it.each([
  [0, 3, '下一步'],
  [2, 3, '已完成所有操作'],
  [0, 1, '已完成所有操作'],
])('step %i of %i reads %s', (index, count, text) => {
  expect(buttonText(index, count)).toBe(text);
});

it.each([
  ['android', '5', 'cameraFlow'],
  ['android', '4', 'locationFlow'],
  ['android', '10', 'locationFlow'],
  ['ios', '5', 'openQR'],
  ['ios', '3', 'openProvisioning'],
  ['other', '5', 'cameraFlow'],
  ['other', '3', 'locationFlow'],
] as const)('the last step on %s for kind %s: %s', (platform, kind, action) => {
  expect(lastStepAction(platform, kind)).toBe(action);
});
