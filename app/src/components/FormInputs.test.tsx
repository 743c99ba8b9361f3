/*
 * Checks the form fields as their owners meet them: the text handed up, the red mark and toast for
 * refused characters, the masking of the password and the borders that follow the focus. Toasts
 * are not looked for on screen but collected as messages from the shared event bus, so a test
 * subscribes before it types and unsubscribes at its end. Typing goes through a stateful owner;
 * the other tests pass fixed props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { EventManagerService, channelEnum, type EventMessage } from '@/foundation/eventBus';
import { colors } from '@/foundation/theme';
import {
  InputNameComponent,
  InputWlanNameComponent,
  InputWlanPwdComponent,
  ItemInput,
} from '@/components/FormInputs';

/**
 * A property that none of the merged styles sets comes out as undefined, which the border test of
 * the plain name field relies on.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Collects toast texts from the moment of the call. `texts` is one live array, so a test can read
 * it again after further changes; `stop` hands back the same listener function that was
 * subscribed.
 */
function failures(): { texts: string[]; stop: () => void } {
  const texts: string[] = [];
  const listener = (message: EventMessage) => {
    // The bus carries other messages as well, and the cast of `data` holds just for this tag, so
    // the tag is tested first.
    if (message.tag === channelEnum.LoadingType) texts.push((message.data as { text: string }).text);
  };
  EventManagerService.subscribe(listener);
  return { texts, stop: () => EventManagerService.unsubscribe(listener) };
}

function NameOwner() {
  const [value, setValue] = useState('');
  const [seen, setSeen] = useState('');
  return (
    <>
      <ItemInput
        title="房间名称"
        value={value}
        inputContent={(text) => {
          // Feeds the text back into the row, whose font size depends on `value`; the second state
          // exposes what the callback received.
          setValue(text);
          setSeen(text);
        }}
      />
      <Text testID="seen">{seen}</Text>
    </>
  );
}

describe('ItemInput', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The toast is raised per change, not once per mark: '卧室!' and '卧室!2' each add one although the
  // field is already red. '卧室2' clears the mark and adds none, so the count stays at 2.
  it('shows the refusal toast on each change that keeps a special character, marks it red and keeps the text', async () => {
    const toasts = failures();
    await render(<NameOwner />);
    const field = screen.getByTestId('item-input');
    await fireEvent.changeText(field, '卧室!');
    expect(screen.getByTestId('seen')).toHaveTextContent('卧室!');
    expect(styleOf('item-input').color).toBe(colors.red);
    await fireEvent.changeText(field, '卧室!2');
    expect(toasts.texts).toEqual(['不能包含特殊字符', '不能包含特殊字符']);
    await fireEvent.changeText(field, '卧室2');
    expect(styleOf('item-input').color).toBe(colors.black_3);
    expect(toasts.texts).toHaveLength(2);
    toasts.stop();
  });

  // An empty value is falsy and gives size 12, where the placeholder shows; '客厅' gives 14.
  it('takes 20 characters and sizes its text by whether it holds any', async () => {
    const view = await render(<ItemInput value="" />);
    expect(screen.getByTestId('item-input').props.maxLength).toBe(20);
    expect(styleOf('item-input').fontSize).toBe(12);
    await view.rerender(<ItemInput value="客厅" />);
    expect(styleOf('item-input').fontSize).toBe(14);
  });
});

describe('InputWlanPwdComponent', () => {
  // The icon stands for what a tap will do, not for the present state: the show icon goes with
  // masked text. Two taps lead from masked to clear and back.
  it('starts masked with the show icon and switches with each tap on the eye', async () => {
    await render(<InputWlanPwdComponent pwd="secret12" />);
    expect(screen.getByTestId('wlan-pwd').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('ic-login-input-show')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('wlan-pwd-eye'));
    expect(screen.getByTestId('wlan-pwd').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('ic-login-input-hidden')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('wlan-pwd-eye'));
    expect(screen.getByTestId('wlan-pwd').props.secureTextEntry).toBe(true);
  });

  // An undefined limit means that the name field passes none to the input. Both fields can share
  // one tree because their test ids differ.
  it('limits the password to 32 characters while the name has no limit', async () => {
    await render(
      <>
        <InputWlanPwdComponent />
        <InputWlanNameComponent />
      </>,
    );
    expect(screen.getByTestId('wlan-pwd').props.maxLength).toBe(32);
    expect(screen.getByTestId('wlan-name').props.maxLength).toBeUndefined();
  });
});

describe('InputWlanNameComponent', () => {
  // The chevron is a separate press area beside the input, and it reports true on each tap.
  // Whether a list opens, and what a choice there does to the name, is left to the owner.
  it('asks for the network list on a chevron tap and leaves the text alone', async () => {
    const onVisible = jest.fn();
    const inputContent = jest.fn();
    await render(<InputWlanNameComponent ssid="home" onVisible={onVisible} inputContent={inputContent} />);
    await fireEvent.press(screen.getByTestId('wlan-name-list'));
    expect(onVisible).toHaveBeenCalledWith(true);
    expect(inputContent).not.toHaveBeenCalled();
    expect(screen.getByTestId('wlan-name').props.value).toBe('home');
  });

  it('draws its border in the theme colour while focused', async () => {
    await render(<InputWlanNameComponent />);
    expect(styleOf('wlan-name-frame').borderColor).toBe('#BEBEBE');
    // The event is sent to the input while the colour is read from the frame around it; the focus
    // state in the component links the two.
    await fireEvent(screen.getByTestId('wlan-name'), 'focus');
    expect(styleOf('wlan-name-frame').borderColor).toBe(colors.primary);
    await fireEvent(screen.getByTestId('wlan-name'), 'blur');
    expect(styleOf('wlan-name-frame').borderColor).toBe('#BEBEBE');
  });
});

describe('InputNameComponent', () => {
  // The container style comes last in the frame's style array, so a width given there takes
  // effect. The second render also leaves out `afterNode`, which is optional.
  it('has no border unless its container style draws one, and shows its right-end node', async () => {
    const view = await render(<InputNameComponent afterNode={<Text>清除</Text>} />);
    expect(styleOf('input-name-frame').borderWidth).toBeUndefined();
    expect(screen.getByText('清除')).toBeTruthy();
    await view.rerender(<InputNameComponent containerStyle={{ borderWidth: 1 }} />);
    expect(styleOf('input-name-frame').borderWidth).toBe(1);
  });
});
