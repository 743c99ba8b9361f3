/*
 * Runs a JavaScript-driven fade to its end and checks that no frame's update triggers a React
 * error about act().
 */
import { render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

function Fade({ onEnd }: { onEnd: () => void }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 40, useNativeDriver: false }).start(onEnd);
  }, [opacity, onEnd]);
  return <Animated.View testID="fade" style={{ opacity }} />;
}

describe('animation frames under Jest', () => {
  it('step a JS-driven animation to its end without an update outside act()', async () => {
    // React reports updates outside act() through console.error, so the spy goes in before the
    // render, whose effect starts the fade.
    const errors = jest.spyOn(console, 'error');
    let ended!: () => void;
    const end = new Promise<void>((resolve) => (ended = resolve));
    const screen = await render(<Fade onEnd={() => ended()} />);
    await end;
    expect(screen.getByTestId('fade')).toHaveStyle({ opacity: 1 });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
