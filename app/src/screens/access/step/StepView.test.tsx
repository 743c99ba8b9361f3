/*
 * Renders a step with different picture addresses and checks that an https one is drawn, while
 * other schemes bring up the placeholder.
 */
import { render, screen } from '@testing-library/react-native';

import { StepView } from '@/screens/access/step/StepView';

describe('a pairing step picture', () => {
  it('draws an https picture', async () => {
    await render(<StepView image="https://img.hearthkit.example/step1.png" text="长按按键" />);
    expect(screen.getByTestId('step-image').props.source).toEqual({
      uri: 'https://img.hearthkit.example/step1.png',
    });
  });

  it.each([
    'javascript:alert(1)',
    'file:///etc/hosts',
    'data:image/svg+xml,<svg onload="alert(1)"/>',
    'otherapp://step.png',
  ])('requests nothing for %p and shows the built-in placeholder', async (image) => {
    await render(<StepView image={image} text="长按按键" />);
    // Both halves matter: the remote image must be absent, not merely hidden behind the
    // placeholder.
    expect(screen.queryByTestId('step-image')).toBeNull();
    expect(screen.getByTestId('step-placeholder')).toBeTruthy();
  });
});
