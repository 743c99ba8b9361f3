/*
 * Runs every loader in the route map and checks that its promise gives a React component, then
 * checks that each first-flow route has a loader.
 */
import { firstFlow, screenComponents } from '@/screens/shell/screenComponents';

/** A function component, or one wrapped by memo / forwardRef. */
function isComponent(value: unknown): boolean {
  // `memo` and `forwardRef` return objects, so `typeof` alone would reject them.
  return typeof value === 'function' || (typeof value === 'object' && value !== null && '$$typeof' in value);
}

describe('the route → screen map', () => {
  it.each(Object.entries(screenComponents))('%s loads a component', async (_route, load) => {
    const loading = load();
    expect(loading).toBeInstanceOf(Promise);
    expect(isComponent(await loading)).toBe(true);
  });

  it('lists only mapped routes on the first flow', () => {
    for (const route of firstFlow) expect(screenComponents[route]).toBeDefined();
  });
});
