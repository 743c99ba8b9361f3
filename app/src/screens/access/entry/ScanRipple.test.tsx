/*
 * Checks that a playing ripple draws three graded waves and the mark at their centre.
 */
import { render, screen } from '@testing-library/react-native';

import { ScanRipple } from '@/screens/access/entry/ScanRipple';

it('draws each wave deepening to its rim, around the Bluetooth mark, not as flat discs', async () => {
  await render(<ScanRipple state="playing" width={390} />);
  const hidden = { includeHiddenElements: true };
  // The ripple is hidden from accessibility as decoration, so the query finds its waves only with
  // hidden elements included.
  const waves = screen.getAllByTestId('scan-ripple-wave', hidden);
  expect(waves).toHaveLength(3);
  // One radial gradient per wave: a flat disc has a single colour.
  expect(JSON.stringify(screen.toJSON()).match(/"RNSVGRadialGradient"/g)).toHaveLength(3);
  expect(screen.getByTestId('scan-ripple-mark', hidden)).toBeTruthy();
});
