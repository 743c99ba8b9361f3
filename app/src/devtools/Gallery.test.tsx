import { act, render, screen } from '@testing-library/react-native';

import { Gallery } from '@/devtools/Gallery';
import { gallerySections } from '@/devtools/gallerySections';

it('draws every section of the gallery', async () => {
  await render(<Gallery />);
  await act(async () => undefined);
  expect(screen.getByTestId('gallery')).toBeTruthy();
  for (const { id } of gallerySections) expect(screen.getByTestId(`gallery-section-${id}`)).toBeTruthy();
});
