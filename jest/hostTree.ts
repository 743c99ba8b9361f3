// Tests that check how views nest look at the native views alone. This library's tree also holds
// the components between them (a Pressable, a View's own wrapper), so an element's `.parent` and
// `.children` are often not the views the phone lays out; these helpers step over those.
import type { screen } from '@testing-library/react-native';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

const isHost = (node: ReactTestInstance) => typeof node.type === 'string';

/** The nearest native view that holds `node`, or null at the top. */
export function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  let parent = node.parent;
  while (parent && !isHost(parent)) parent = parent.parent;
  return parent;
}

/** The native views and texts directly inside `node`, in order. */
export function hostChildren(node: ReactTestInstance): (ReactTestInstance | string)[] {
  return node.children.flatMap((child) =>
    typeof child === 'string' || isHost(child) ? [child] : hostChildren(child),
  );
}
