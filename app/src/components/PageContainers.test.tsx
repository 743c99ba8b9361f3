/*
 * Checks what each page container paints behind its children. The two plain containers are checked
 * by the colour of their background view, one of them also for its delayed status-bar change on
 * fake timers. The general background is checked by which testID appears for a given stored
 * festival record and configuration, so the cases follow its order of choice from festival picture
 * down to gradient.
 */
import { render, screen, act } from '@testing-library/react-native';
import { processColor, StatusBar, StyleSheet, Text } from 'react-native';

import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { templateConfig, type TemplateConfig } from '@/foundation/templateConfig';
import { BackgroundColor, BackgroundFull, GeneralBackgroundFull } from '@/components/PageContainers';

function backgroundOf(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
}

// The gradient hands its stops to the native view as processed colours.
const stops = (...colours: string[]): unknown[] => colours.map((colour) => processColor(colour));

describe('BackgroundColor', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows white behind the status bar without a colour and turns it dark 0.1 s after it is shown', async () => {
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
    // Spying again on a method that is already spied on returns the same spy with its old calls,
    // so the count is reset first.
    setBarStyle.mockClear();
    const view = await render(
      <BackgroundColor>
        <Text>内容</Text>
      </BackgroundColor>,
    );
    expect(backgroundOf('page-background')).toBe('#ffffff');
    expect(screen.getByText('内容')).toBeTruthy();
    // 99 ms and then 1 ms pin the delay to exactly 100 ms.
    await act(() => jest.advanceTimersByTime(99));
    expect(setBarStyle).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(setBarStyle).toHaveBeenCalledWith('dark-content', true);
    // The effect has an empty dependency list, so a new colour repaints the page without starting
    // a second timer; the call count stays at one.
    await view.rerender(<BackgroundColor color="#F5F5F5" />);
    await act(() => jest.advanceTimersByTime(1000));
    expect(setBarStyle).toHaveBeenCalledTimes(1);
    expect(backgroundOf('page-background')).toBe('#F5F5F5');
  });
});

describe('BackgroundFull', () => {
  it.each([
    [undefined, '#ffffff'],
    ['#000000', '#000000'],
  ])('with colour %s fills the page in %s', async (color, expected) => {
    await render(<BackgroundFull color={color} />);
    expect(backgroundOf('page-background')).toBe(expected);
  });
});

describe('GeneralBackgroundFull', () => {
  // Cloned, since `templateConfig` is a shared object and the edits below would otherwise reach
  // every other test using it.
  const bare = structuredClone(templateConfig);
  bare.home_page.bg_image.url = '';
  const homeColour: TemplateConfig = structuredClone(bare);
  // The gradient differs from the colour on purpose: with type 'solid' the stops must come from
  // '#123456', not from black and white.
  homeColour.home_page.bg_color = { color: '#123456', gradient: ['#000000', '#ffffff'], type: 'solid' };
  // Keeps the home image as well, so both images qualify and the case proves their order.
  const generalImage: TemplateConfig = structuredClone(templateConfig);
  generalImage.general.bg_image.url = 'https://files.example/general.png';

  const cases: [string, string, TemplateConfig, string][] = [
    [
      'a festival picture wins',
      '{"homeImage":"https://files.example/spring.png"}',
      templateConfig,
      'festival-background',
    ],
    [
      'a festival address that is not a web one is ignored',
      '{"homeImage":"file:///data/secret.png"}',
      templateConfig,
      'home-image-background',
    ],
    ['a garbled festival record is ignored', '{"homeImage":', templateConfig, 'home-image-background'],
    ['the general image before the home image', '', generalImage, 'general-image-background'],
    ['no image: a gradient', '', homeColour, 'gradient-background'],
  ];

  it.each(cases)('%s', async (_name, festival, config, testID) => {
    // Saved before the render because the component reads the record once, on mount.
    await database.saveString(stores.festivals, festival);
    await render(<GeneralBackgroundFull config={config} />);
    // Waits because the read is asynchronous: the first drawing has no festival address yet and
    // shows the configured background, and the picture replaces it afterwards.
    expect(await screen.findByTestId(testID)).toBeTruthy();
  });

  it('draws the home colour as two equal stops, else the general colour', async () => {
    await database.saveString(stores.festivals, '');
    const view = await render(<GeneralBackgroundFull config={homeColour} />);
    expect((await screen.findByTestId('gradient-background')).props.colors).toEqual(
      stops('#123456', '#123456'),
    );
    await view.unmount();
    // `bare` has neither an image nor a home colour that counts, so the choice falls through to
    // `config.general`.
    await render(<GeneralBackgroundFull config={bare} />);
    expect((await screen.findByTestId('gradient-background')).props.colors).toEqual(
      stops('#081341', '#081341'),
    );
  });
});
