/*
 * Installs the `Text` replacement once, then checks the props that reach the drawn elements and
 * that a repeated install changes nothing.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { turnOffTextScaling } from '@/screens/shell/textScaling';

describe('text scaling', () => {
  // Must run before the first render, since an element keeps the component it was created with.
  beforeAll(() => turnOffTextScaling());

  it('labels keep their designed size unless they ask for scaling', async () => {
    await render(
      <>
        <Text testID="label">标签</Text>
        <Text testID="scaled" allowFontScaling>
          放大
        </Text>
        <TextInput testID="input" />
      </>,
    );
    expect(screen.getByTestId('label').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('scaled').props.allowFontScaling).toBe(true);
    expect(screen.getByTestId('input').props.allowFontScaling).not.toBe(false);
  });

  it('installs once', () => {
    // Already the replacement; a second install would define a new function and fail the
    // comparison.
    const first = Text;
    turnOffTextScaling();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect((require('react-native') as { Text: unknown }).Text).toBe(first);
  });
});
