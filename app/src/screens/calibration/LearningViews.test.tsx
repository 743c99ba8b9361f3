/*
 * Checks the hold button and the learning dialog by rendering them, firing touches and collecting
 * what their callbacks receive. The dialog tests pass bare state numbers, so they also fix which
 * number leads to which picture, button and returned status.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { images } from '@/assets';
import { CustomButton, LoadingStaComponent } from '@/screens/calibration/LearningViews';

describe('CustomButton', () => {
  // Press-in and press-out follow each other with no wait, the shortest hold there can be; both
  // calls must still arrive in order.
  it('calls start on press and stop on release, once each, however short', async () => {
    const calls: string[] = [];
    await render(
      <CustomButton
        testID="hold"
        name="微调开"
        onLongClick={() => calls.push('start')}
        onShortClick={() => calls.push('stop')}
      />,
    );
    await fireEvent(screen.getByTestId('hold'), 'pressIn');
    await fireEvent(screen.getByTestId('hold'), 'pressOut');
    expect(calls).toEqual(['start', 'stop']);
  });

  // The icon needs both pictures, so a single one draws none. The query includes hidden elements
  // because the icon is marked as decorative.
  it.each([
    [
      'both pictures, one icon',
      {
        checkImg: images.dialog_page_update_images_success_image,
        unCheckImg: images.dialog_page_update_images_error_image,
      },
      1,
    ],
    ['one picture, the label alone', { checkImg: images.dialog_page_update_images_success_image }, 0],
  ])('with %s', async (_n, pictures, count) => {
    await render(
      <CustomButton
        testID="hold"
        name="微调关"
        onLongClick={jest.fn()}
        onShortClick={jest.fn()}
        {...pictures}
      />,
    );
    expect(screen.queryAllByTestId('hold-icon', { includeHiddenElements: true })).toHaveLength(count);
    expect(screen.getByText('微调关')).toBeTruthy();
  });
});

describe('LoadingStaComponent', () => {
  // In state 3 the finish button is there but dead, hence the empty list. In state 9 the cancel
  // label answers through onSure with 0, so the label does not tell which callback runs.
  it.each([
    [3, '完成学习', []],
    [3, '停止', [['cancel', 3]]],
    [4, '完成学习', [['sure', 4]]],
    [9, '取消', [['sure', 0]]],
  ])('in state %d a tap on %s hands back %j', async (status, label, expected) => {
    const calls: unknown[] = [];
    await render(
      <LoadingStaComponent
        learnStatus={status}
        text="复位成功"
        onSure={(s) => calls.push(['sure', s])}
        onCancel={(s) => calls.push(['cancel', s])}
      />,
    );
    await fireEvent.press(screen.getByTestId(`learn-btn-${label}`));
    expect(calls).toEqual(expected);
  });

  // States 0 and 4 stand for those with no picture of their own, which fall back to the spinner.
  it.each([
    [1, 'learn-img-success'],
    [2, 'learn-img-error'],
    [0, 'learn-img-loading'],
    [4, 'learn-img-loading'],
  ])('state %d draws %s', async (status, id) => {
    await render(
      <LoadingStaComponent learnStatus={status} text="" onSure={jest.fn()} onCancel={jest.fn()} />,
    );
    expect(screen.getByTestId(id, { includeHiddenElements: true })).toBeTruthy();
  });
});
