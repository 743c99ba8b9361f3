import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { toRrggbb } from '@/platform/colorWheel/colorRules';
import { SimulatedColorWheel } from '@/platform/colorWheel/simulated';

import type { ComponentType } from 'react';
import type { ColorWheelProps } from '@/platform/colorWheel/types';

// The library loads on first draw; loaded here, at collection, its load does not eat a test's time limit.
jest.requireActual('@/platform/colorWheel/libraryWheel');
const native = jest.requireActual<typeof import('@/platform/colorWheel/index.native')>(
  '@/platform/colorWheel/index.native',
);
const web = jest.requireActual<typeof import('@/platform/colorWheel/index.web')>(
  '@/platform/colorWheel/index.web',
);

const measures = { width: 260, thumbSize: 30, sliderThickness: 30, gap: 20 };

describe('toRrggbb', () => {
  it.each([
    ['#ff8800', '#FF8800'],
    ['FF8800', '#FF8800'],
    [' #ff8800 ', '#FF8800'],
    ['#ff8800ff', '#FF8800'],
    ['#f80', undefined],
    ['red', undefined],
    ['', undefined],
    [undefined, undefined],
    [0xff8800, undefined],
  ])('%p gives %p', (color, expected) => {
    expect(toRrggbb(color)).toBe(expected);
  });
});

describe.each<[string, ComponentType<ColorWheelProps>]>([
  ['phone', native.ColorWheel],
  ['browser', web.ColorWheel],
  ['simulated', SimulatedColorWheel],
])('%s colour wheel', (_name, Wheel) => {
  it.each(['#4886FF', 'not a colour', ''])('draws from the starting colour %p', async (value) => {
    await render(<Wheel {...measures} value={value} testID="wheel" />);
    expect(await screen.findByTestId('wheel')).toBeTruthy();
  });
});

it('the simulated wheel completes a change per button', async () => {
  const onComplete = jest.fn();
  await render(<SimulatedColorWheel {...measures} value="#123456" onComplete={onComplete} />);
  await act(() => fireEvent.press(screen.getByTestId('color-wheel-#00FF00')));
  expect(onComplete).toHaveBeenCalledWith('#00FF00');
});
