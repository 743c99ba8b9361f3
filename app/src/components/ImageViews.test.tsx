/*
 * Renders small shared views with their inputs missing or blank and checks what is left on screen:
 * an empty box, an empty ring, nothing, or a clear gap. The views come from several modules and
 * need no setup beyond their props.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { templateConfig } from '@/foundation/templateConfig';
import { Border } from '@/components/Border';
import { CustomCheckBoxCmp, CustomCheckBoxCmp2 } from '@/components/CheckBoxes';
import { DeviceBrand, UrlImageCheckComponent } from '@/components/ImageViews';

describe('shared views', () => {
  it('a control button without a pressed icon is an empty box, even with a released one', async () => {
    await render(<UrlImageCheckComponent selectIcon="" unSelectIcon="https://files.example/off.png" />);
    expect(screen.getByTestId('url-image-check-empty')).toBeTruthy();
    expect(screen.queryByTestId('url-image-check')).toBeNull();
  });

  it('the check marks without a value: an empty ring, and nothing for the tick-only mark', async () => {
    await render(
      <>
        <CustomCheckBoxCmp />
        <CustomCheckBoxCmp2 />
      </>,
    );
    // Both marks are on screen, so exactly one ring means the second mark drew none.
    expect(screen.getAllByTestId('check-empty')).toHaveLength(1);
    expect(screen.queryByTestId('check-ticked')).toBeNull();
  });

  it('the brand row takes no space under a template without a logo', async () => {
    // Copies both levels instead of editing them, because templateConfig is a shared object and
    // the rerender below falls back to it. That second half holds only while the shared
    // configuration has a logo.
    const noLogo = {
      ...templateConfig,
      device_details_page: { ...templateConfig.device_details_page, logo: '' },
    };
    const view = await render(<DeviceBrand config={noLogo} />);
    expect(screen.queryByTestId('device-brand')).toBeNull();
    await view.rerender(<DeviceBrand />);
    expect(screen.getByTestId('device-brand')).toBeTruthy();
  });

  it('a rule with no inputs is a clear gap 0.5 high', async () => {
    await render(<Border />);
    const bar = screen.getByTestId('border').children[0];
    const style = bar && typeof bar === 'object' ? StyleSheet.flatten(bar.props.style) : undefined;
    // Compares just these two values; other style entries on the bar do not matter.
    expect(style).toEqual(expect.objectContaining({ height: 0.5, backgroundColor: 'rgba(0,0,0,0)' }));
  });
});
