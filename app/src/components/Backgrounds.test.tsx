/*
 * Renders the themed backgrounds with made-up configurations and stored festival texts, then looks
 * for the layer that should appear. The home cases go through the real database, so what is saved
 * before rendering decides the picture. The keyboard cases replace `Keyboard.dismiss` with a mock
 * and release a touch on the tap area.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { templateConfig, type TemplateConfig } from '@/foundation/templateConfig';
import { ColorBackgroundRecycleKeyboard, ImageBackground } from '@/components/Backgrounds';

/**
 * Copies the configuration level by level, leaving the shared `templateConfig` untouched. The
 * general picture is emptied as well, so with `hasLook` false neither place names a picture.
 */
const withHomeLook = (hasLook: boolean): TemplateConfig => ({
  ...templateConfig,
  home_page: {
    ...templateConfig.home_page,
    bg_image: { url: hasLook ? 'https://files.example/home.png' : '', blur: 7, isDark: false },
    bg_color: { type: 'null', color: '', gradient: ['#ffffff', '#ffffff'] },
  },
  general: { ...templateConfig.general, bg_image: { url: '', blur: 0, isDark: false } },
});

/**
 * Without the wait at the end, a check that no festival picture appears could pass merely because
 * the read had not finished.
 */
async function renderHome(config: TemplateConfig) {
  await render(
    <ImageBackground screen="HomeScreen" config={config}>
      <Text>首页</Text>
    </ImageBackground>,
  );
  // The stored festival is read asynchronously after the first drawing.
  await act(async () => undefined);
}

describe('the home background', () => {
  // The store outlives a single test, so a festival saved in one could otherwise show up in the
  // next.
  afterEach(() => database.saveString(stores.festivals, ''));

  it('shows a stored festival picture, blurred by the home blur, in place of the home look', async () => {
    await database.saveData(stores.festivals, { homeImage: 'https://files.example/festival.png' });
    await renderHome(withHomeLook(true));
    const festival = screen.getByTestId('festival-image');
    // The component passes a single source object, but the rendered image carries a list, hence
    // the array.
    expect(festival.props.source).toEqual([
      expect.objectContaining({ uri: 'https://files.example/festival.png' }),
    ]);
    // The 7 is the blur set in `withHomeLook`, handed on by `ImageBackground`. The missing
    // gradient below shows that the festival replaces all the configured layers, not just the
    // picture.
    expect(festival.props.blurRadius).toBe(7);
    expect(screen.queryByTestId('background-gradient')).toBeNull();
    expect(screen.getByText('首页')).toBeTruthy();
  });

  it('ignores the festival when the home page has no look of its own', async () => {
    await database.saveData(stores.festivals, { homeImage: 'https://files.example/festival.png' });
    await renderHome(withHomeLook(false));
    // A festival is stored here, so its absence shows that the home variant, which reads the
    // store, was not chosen.
    expect(screen.queryByTestId('festival-image')).toBeNull();
    expect(screen.getByTestId('background-gradient')).toBeTruthy();
  });

  it.each([
    ['nothing stored', ''],
    ['a record without a picture', '{"splash":"x"}'],
    ['garbled text', '{not json'],
  ])('keeps the home picture with %s', async (_name, stored) => {
    // Saved as raw text rather than through `saveData`, so that broken JSON can be stored too.
    await database.saveString(stores.festivals, stored);
    await renderHome(withHomeLook(true));
    expect(screen.queryByTestId('festival-image')).toBeNull();
    expect(screen.getByTestId('background-image')).toBeTruthy();
  });
});

describe('keyboard dismissal', () => {
  it.each([
    ['LoginScreen', true],
    ['SignUpScreen', true],
    ['HomeScreen', false],
    ['AccessScreen', false],
  ])('a tap on empty space of %s closes the keyboard: %s', async (kind, closes) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    // Spying again on a method that is already mocked returns the same mock, so calls counted in
    // an earlier row must be cleared.
    dismiss.mockClear();
    await render(<ImageBackground screen={kind} />);
    const area = screen.queryByTestId('background-tap');
    // Pages that keep the keyboard have no tap area; the release is then skipped and the count has
    // to stay at 0.
    if (area) await fireEvent(area, 'responderRelease');
    expect(dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('the plain page body reports the tap, then closes the keyboard', async () => {
    // Both callbacks write to one list, which proves their order and not just that each ran.
    const order: string[] = [];
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => order.push('dismiss'));
    await render(<ColorBackgroundRecycleKeyboard clickExternal={() => order.push('external')} />);
    await fireEvent(screen.getByTestId('color-background-tap'), 'responderRelease');
    expect(order).toEqual(['external', 'dismiss']);
  });
});
