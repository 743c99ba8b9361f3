import { act, render, screen } from '@testing-library/react-native';

import { Gallery } from '@/devtools/Gallery';
import { gallerySections } from '@/devtools/gallerySections';

// One section per test: the whole gallery in one tree takes longer to draw than a test may run
// on a busy machine.
it.each(gallerySections.map(({ id, Section }) => [id, Section] as const))(
  'draws the %s section',
  async (_id, Section) => {
    // On the test's clock: a pager's scenes draw from a 0 ms timer set as they mount, which would
    // otherwise run between React's test steps rather than inside one.
    jest.useFakeTimers();
    try {
      const view = await render(<Section />);
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      expect(view.toJSON()).toBeTruthy();
      await act(async () => view.unmount());
    } finally {
      jest.useRealTimers();
    }
  },
);

it('frames every section under its title', async () => {
  const sections = gallerySections.splice(0);
  try {
    gallerySections.push(...sections.map((section) => ({ ...section, Section: () => null })));
    await render(<Gallery />);
    expect(screen.getByTestId('gallery')).toBeTruthy();
    for (const { id, title } of sections) {
      expect(screen.getByTestId(`gallery-section-${id}`)).toHaveTextContent(title);
    }
  } finally {
    gallerySections.splice(0, gallerySections.length, ...sections);
  }
});
