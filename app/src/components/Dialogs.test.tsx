/*
 * Mounts the dialog building blocks and checks them from outside through test ids: which text goes
 * up to the owner, which colours field and frame take, and which taps get through. The input cards
 * only show the value they are given, so the typing tests put them under a small stateful owner
 * that feeds the text back and logs it. The pill tests run on a fake clock, because the tap lock
 * is a matter of elapsed time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { StyleSheet, Text, type TextInput } from 'react-native';

import { t } from '@/foundation/i18n';
import { colors } from '@/foundation/theme';
import { ROW_INPUT_MAX_SCALE } from '@/components/inputScale';
import {
  CommInputPhoneComponent,
  CommInputTextComponent,
  CommonInput,
  CommSureCancelComponent,
  CommTitleTextComponent,
} from '@/components/Dialogs';

/**
 * The cards pass arrays of styles; flattening merges them with later entries winning, so a test
 * reads the colour that really applies.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** An owner that keeps whatever the card hands it, as the screens do. */
function Owner({ phone = false, maxLength }: { phone?: boolean; maxLength?: number }) {
  // Without this state going back in as `value`, the field would not show what was typed, or the
  // digits left of it.
  const [value, setValue] = useState('');
  const [log, setLog] = useState<string[]>([]);
  const keep = (text: string) => {
    setValue(text);
    // Appends to the previous list rather than replacing it, so '客厅#1' followed by '客厅1' reads
    // '客厅#1|客厅1' in the log.
    setLog((all) => [...all, text]);
  };
  const Card = phone ? CommInputPhoneComponent : CommInputTextComponent;
  // An omitted `maxLength` arrives at the card as undefined, which still triggers the default
  // parameter of 11.
  return (
    <>
      <Card title="房间名称" value={value} setValue={keep} maxLength={maxLength} />
      <Text testID="log">{log.join('|')}</Text>
    </>
  );
}

describe('CommInputTextComponent', () => {
  // The mark is recomputed from the whole text on each change, not from `value`. The '#' turns
  // field and frame red, yet the owner receives '客厅#1' with nothing removed.
  it('marks a refused character in red, hands the whole text on, and clears the mark once it is gone', async () => {
    await render(<Owner />);
    await fireEvent.changeText(screen.getByTestId('comm-input-text'), '客厅#1');
    expect(screen.getByTestId('log')).toHaveTextContent('客厅#1');
    expect(styleOf('comm-input-text').color).toBe(colors.red);
    expect(styleOf('comm-input-text-frame').borderColor).toBe(colors.red);

    // The same card instance gets a text without '#', so the check answers false and both colours
    // return to normal.
    await fireEvent.changeText(screen.getByTestId('comm-input-text'), '客厅1');
    expect(styleOf('comm-input-text').color).toBe(colors.black_6);
    expect(styleOf('comm-input-text-frame').borderColor).toBe(colors.primary);
  });

  // Each row holds the test's name, the typed text and the expected colour; `%s` takes just the
  // name. An ordinary blank must pass while the full-width comma is refused.
  it.each<[string, string, string]>([
    ['accepts a blank between words', '主卧 窗帘', colors.black_6],
    ['refuses a full-width comma', '主卧，窗帘', colors.red],
  ])('%s', async (_label, text, colour) => {
    await render(<Owner />);
    await fireEvent.changeText(screen.getByTestId('comm-input-text'), text);
    expect(styleOf('comm-input-text').color).toBe(colour);
  });

  it('accepts 11 characters by default and what maxLength says otherwise, and focuses itself', async () => {
    const view = await render(<CommInputTextComponent value="" />);
    expect(screen.getByTestId('comm-input-text').props.maxLength).toBe(11);
    expect(screen.getByTestId('comm-input-text').props.autoFocus).toBe(true);
    expect(screen.getByTestId('comm-input-text').props.placeholder).toBe('请输入');
    // Rerendering keeps the mounted card and changes its props, so this also shows that the limit
    // is not fixed at first render.
    await view.rerender(<CommInputTextComponent value="" maxLength={20} />);
    expect(screen.getByTestId('comm-input-text').props.maxLength).toBe(20);
  });
});

describe('CommInputPhoneComponent', () => {
  // The letter is dropped before the owner sees the text: '13a8' becomes '138', is stored, and
  // comes back as the value. Nothing is marked red, since this card passes a constant false for
  // `refused`.
  it('keeps only the digits and shows what the owner keeps', async () => {
    await render(<Owner phone />);
    await fireEvent.changeText(screen.getByTestId('comm-input-phone'), '13a8');
    expect(screen.getByTestId('log')).toHaveTextContent('138');
    expect(screen.getByTestId('comm-input-phone').props.value).toBe('138');
    expect(styleOf('comm-input-phone').color).toBe(colors.black_6);
    expect(styleOf('comm-input-phone-frame').borderColor).toBe(colors.primary);
  });
});

describe('CommSureCancelComponent', () => {
  // The fake clock must be in place before the pills mount and are tapped, so that the time
  // between taps is the test's to decide; real timers return afterwards for the other groups.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Both labels fall back through `||`, so an empty string would give the same result as an absent
  // one.
  it('reads the translated cancel text and a fixed 确认 without texts of its own', async () => {
    await render(<CommSureCancelComponent />);
    expect(screen.getByText(t('Smart.cancel'))).toBeTruthy();
    expect(screen.getByText('确认')).toBeTruthy();
  });

  it('shows the texts it is given', async () => {
    await render(<CommSureCancelComponent leftText="不了" rightText="删除" />);
    expect(screen.getByText('不了')).toBeTruthy();
    expect(screen.getByText('删除')).toBeTruthy();
  });

  // Timeline: a sure tap at 0 ms counts, one at 300 ms is dropped, and a cancel tap at 300 ms
  // counts because each pill owns its lock. The last sure tap comes at 1300 ms, a full second
  // after even the dropped one.
  it('drops a second tap on a pill within 1 s but takes a tap on the other pill', async () => {
    const onSure = jest.fn();
    const onCancel = jest.fn();
    await render(<CommSureCancelComponent onSure={onSure} onCancel={onCancel} />);
    await fireEvent.press(screen.getByTestId('dialog-sure'));
    await act(() => jest.advanceTimersByTime(300));
    await fireEvent.press(screen.getByTestId('dialog-sure'));
    expect(onSure).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('dialog-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTime(1000));
    await fireEvent.press(screen.getByTestId('dialog-sure'));
    expect(onSure).toHaveBeenCalledTimes(2);
  });

  // There is no expectation because the two presses finishing without an exception is the result
  // that matters.
  it('does nothing on a pill without a callback', async () => {
    await render(<CommSureCancelComponent />);
    await fireEvent.press(screen.getByTestId('dialog-sure'));
    await fireEvent.press(screen.getByTestId('dialog-cancel'));
  });
});

describe('CommTitleTextComponent', () => {
  it('shows the node instead of the text when both are given, and its children below', async () => {
    await render(
      <CommTitleTextComponent text="确认删除设备？" textReact={<Text>自定义</Text>}>
        <Text>按钮行</Text>
      </CommTitleTextComponent>,
    );
    expect(screen.getByText('自定义')).toBeTruthy();
    // `queryByText` answers null for a missing text, whereas `getByText` would throw before the
    // comparison.
    expect(screen.queryByText('确认删除设备？')).toBeNull();
    expect(screen.getByText('按钮行')).toBeTruthy();
  });
});

describe('CommonInput', () => {
  // The default stands before the spread of the caller's properties, so a given colour replaces
  // it. An explicit undefined would replace it too.
  it('defaults the placeholder colour to #B2B2B2 and lets a given one win', async () => {
    const view = await render(<CommonInput testID="pwd" />);
    expect(screen.getByTestId('pwd').props.placeholderTextColor).toBe('#B2B2B2');
    // It grows with the system's text, up to what its row still shows whole.
    expect(screen.getByTestId('pwd').props).toMatchObject({ maxFontSizeMultiplier: ROW_INPUT_MAX_SCALE });
    // Absent counts as on. An explicit false would stop the text from scaling, and the multiplier
    // above would no longer matter.
    expect(screen.getByTestId('pwd').props.allowFontScaling).not.toBe(false);
    await view.rerender(<CommonInput testID="pwd" placeholderTextColor="#ff0000" />);
    expect(screen.getByTestId('pwd').props.placeholderTextColor).toBe('#ff0000');
  });

  it('hands its reference to the input itself', async () => {
    const ref = createRef<TextInput>();
    await render(<CommonInput testID="pwd" ref={ref} />);
    // The reference starts as null, so if it were never attached the optional chain would give
    // 'undefined' here and the test would fail.
    expect(typeof ref.current?.focus).toBe('function');
  });
});
