import { render, screen } from '@testing-library/react-native';

import { AccessState } from '@/ble/packet';
import { StageAnimationComponent } from '@/screens/access/provisioning/components/StageAnimation';

describe('the stage picture', () => {
  it.each([
    [AccessState.SUCCESSFUL, 'stage-success'],
    [AccessState.FAIL, 'stage-fail'],
  ])('draws the end of state %s as a picture, not a font glyph', async (state, testID) => {
    await render(<StageAnimationComponent animationState={state} />);
    // The picture is decoration, kept from assistive technology: looked for among hidden elements.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId(testID, hidden)).toBeTruthy();
    // A text mark depends on the fonts a phone carries: "✓" and "✕" are drawn lines instead.
    expect(screen.queryByText(/./, hidden)).toBeNull();
    expect(screen.queryByTestId('stage-tick', hidden) !== null).toBe(state === AccessState.SUCCESSFUL);
  });
});
