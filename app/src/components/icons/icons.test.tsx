/*
 * Renders icons and checks what depends on their props or on the current colours: which drawing is
 * chosen, which margin wins, and whether colours are read again on a later render.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colorTool } from '@/foundation/colorTool';
import {
  SvgRightArrowsComponent,
  SvgRoom,
  SvgRoomGeneral,
  SvgSuccessFailComponent,
  SvgTextComponent,
} from '@/components/icons';

describe('icons', () => {
  // Raw numbers stand in for the enum members here: 0 and 1 have drawings of their own, while 2
  // and 5 both fall through to the failure mark.
  it.each([
    [0, 'svg-stage-normal'],
    [1, 'svg-stage-success'],
    [2, 'svg-stage-fail'],
    [5, 'svg-stage-fail'],
  ])('stage %s draws %s', async (state, testID) => {
    await render(<SvgSuccessFailComponent connectState={state} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('puts the chevron 4 from what precedes it unless told otherwise', async () => {
    // The 20 is meant to lose, since the component puts its own margin after the caller's style
    // and the later entry wins when flattened.
    await render(<SvgRightArrowsComponent style={{ marginLeft: 20 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('svg-right-arrows').props.style).marginLeft).toBe(4);
  });

  it('a ring text without text shows no text', async () => {
    await render(<SvgTextComponent />);
    // The pattern matches one or more characters, so it finds nothing only if no text is drawn.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('the room marks read the home colour rules at every drawing', async () => {
    const text = jest.spyOn(colorTool, 'homeTextColor');
    const subheading = jest.spyOn(colorTool, 'homeSubheadingTextColor');
    const view = await render(<SvgRoom />);
    await view.rerender(<SvgRoom />);
    await render(<SvgRoomGeneral />);
    // One call for the first drawing and one for the rerender; wrapping `SvgRoom` in `memo` would
    // leave it at one and keep an old colour on screen.
    expect(text).toHaveBeenCalledTimes(2);
    expect(subheading).toHaveBeenCalledTimes(1);
  });
});
