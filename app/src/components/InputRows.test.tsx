/*
 * Runs one set of checks over both input rows, since they share a single inner row and differ in
 * testID, font size and weight. Each table entry supplies those differences, and the tests cover
 * the frame, the length limit, the passed-on properties and the order of the parts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CommRemoveInput, CommRemoveInput2, INPUT_ROW_MAX_LENGTH } from '@/components/InputRows';
import { ROW_INPUT_MAX_SCALE } from '@/components/inputScale';

import { hostChildren } from '../../../jest/hostTree';

const rows = [
  ['CommRemoveInput', CommRemoveInput, 'comm-remove-input', 13, 'bold'],
  ['CommRemoveInput2', CommRemoveInput2, 'comm-remove-input2', 16, 'normal'],
] as const;

describe.each(rows)('%s', (_name, Row, testID, fontSize, fontWeight) => {
  it('stays 50 high whatever height its style asks for', async () => {
    await render(<Row style={{ height: 80, marginTop: 6 }} />);
    const frame = StyleSheet.flatten(screen.getByTestId(`${testID}-frame`).props.style);
    // The frame's own style comes last in the style array, so its height of 50 beats the 80 passed
    // in, while marginTop, which the frame does not set, stays 6.
    expect(frame).toMatchObject({ height: 50, marginTop: 6, flexDirection: 'row', alignItems: 'center' });
  });

  it('limits the text to 13 characters unless told otherwise', async () => {
    expect(INPUT_ROW_MAX_LENGTH).toBe(13);
    await render(<Row />);
    expect(screen.getByTestId(testID).props.maxLength).toBe(13);
    await render(<Row maxLength={4} />);
    expect(screen.getByTestId(testID).props.maxLength).toBe(4);
  });

  it('passes the other properties to the input and its text style is its own', async () => {
    const onChangeText = jest.fn();
    await render(
      <Row
        placeholder="请输入验证码"
        value="12"
        onChangeText={onChangeText}
        secureTextEntry
        keyboardType="number-pad"
      />,
    );
    const input = screen.getByTestId(testID);
    expect(input.props).toMatchObject({
      placeholder: '请输入验证码',
      value: '12',
      secureTextEntry: true,
      keyboardType: 'number-pad',
      maxFontSizeMultiplier: ROW_INPUT_MAX_SCALE,
      placeholderTextColor: '#b2b2b2',
    });
    // Text scaling must stay on, since the multiplier above caps scaling and has no effect once it
    // is off. An unset value passes too, as React Native scales by default.
    expect(input.props.allowFontScaling).not.toBe(false);
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({
      fontSize,
      fontWeight,
      letterSpacing: 0.26,
      flex: 1,
    });
    await fireEvent.changeText(input, '1234');
    expect(onChangeText).toHaveBeenCalledWith('1234');
  });

  it('draws the leading and trailing components around the input, or the input alone', async () => {
    await render(<Row icon={<Text>图标</Text>} afterNode={<Text>获取</Text>} />);
    const frame = screen.getByTestId(`${testID}-frame`);
    // Turns the frame's children into one string in drawing order: the input gives its testID, and
    // the two texts, which have none, give their content. Comparing positions in that string then
    // proves the order.
    const texts = JSON.stringify(
      hostChildren(frame).map((child) =>
        typeof child === 'string' ? child : (child.props.testID ?? hostChildren(child)),
      ),
    );
    expect(texts.indexOf('图标')).toBeLessThan(texts.indexOf(testID));
    expect(texts.indexOf(testID)).toBeLessThan(texts.indexOf('获取'));
    await render(<Row />);
    // Missing icon and afterNode draw nothing, not even an empty wrapper, so the input is the
    // single child.
    expect(hostChildren(screen.getByTestId(`${testID}-frame`))).toHaveLength(1);
  });
});
