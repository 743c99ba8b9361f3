/*
 * Renders controls that take a `TapAction` and puts each through the same three taps. The action
 * returns a promise that the test settles by hand. This tells a lock held for as long as the
 * request is out from one that merely lasts a fixed time, and shows that the control works again
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ButtonSureCancel } from '@/components/Buttons';
import { CommSureCancelComponent } from '@/components/Dialogs';
import { DoubleClick } from '@/components/DoubleClick';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { DialogSureCancel } from '@/components/PopupBodies';
import { PillButton } from '@/screens/account/linking/LinkingPage';
import { NameDialog } from '@/screens/lock/NameDialog';

import type { ReactElement } from 'react';
import type { TapAction } from '@/components/doubleClick';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in `act` so that state changes made by the timers are rendered before the next tap.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const ignore = () => undefined;

// Each control a screen hands its request to, with the test id of the part that takes the tap.
const controls: [string, (action: TapAction) => ReactElement, string][] = [
  [
    'DoubleClick',
    (action) => (
      <DoubleClick testID="area" onPress={action}>
        <Text>确定</Text>
      </DoubleClick>
    ),
    'area',
  ],
  [
    'CommSureCancelComponent, its confirm pill',
    (action) => <CommSureCancelComponent onSure={action} />,
    'dialog-sure',
  ],
  [
    'DialogSureCancel, its confirm pill',
    (action) => <DialogSureCancel text="确认删除？" onSure={action} />,
    'dialog-sure',
  ],
  [
    'GeneralHeaderComponent, its right area',
    (action) => <GeneralHeaderComponent title="添加" rightView={<Text>添加</Text>} rightClick={action} />,
    'header-right',
  ],
  [
    'ButtonSureCancel, its confirm button',
    (action) => <ButtonSureCancel sureHandle={action} />,
    'button-sure-cancel-sure',
  ],
  ['PillButton', (action) => <PillButton testID="pill" text="确认关联" onPress={action} />, 'pill'],
  [
    'NameDialog, its confirm button',
    (action) => (
      <NameDialog
        testID="name"
        show
        title="成员名称"
        value="爸爸"
        onChange={ignore}
        sureText="添加"
        onSure={action}
        onCancel={ignore}
        onClose={ignore}
      />
    ),
    'name-sure',
  ],
];

describe('a control handed a request', () => {
  it.each(controls)(
    '%s: a tap more than 1 s after the first, while the request is out, does nothing; one after it settles runs',
    async (_name, make, testID) => {
      // Each run of the action stores its own resolver here, so `settle` ends the latest request.
      let settle: () => void = () => undefined;
      const action = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
      await render(make(action));
      await fireEvent.press(screen.getByTestId(testID));
      // Longer than the 1 s of the title: a guard based on time alone would let the second tap
      // through and the count would be 2.
      await advance(1500);
      await fireEvent.press(screen.getByTestId(testID));
      expect(action).toHaveBeenCalledTimes(1);

      // Settling inside `act` lets the control react to the finished promise first. The third tap
      // then comes 2500 ms after the first and 1000 ms after the ignored second.
      await act(async () => settle());
      await advance(1000);
      await fireEvent.press(screen.getByTestId(testID));
      expect(action).toHaveBeenCalledTimes(2);
    },
  );
});
