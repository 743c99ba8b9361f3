import { act } from '@testing-library/react-native';

/** Test equipment: a stack's navigation for one screen, with its removal listeners, back and focus. */
export function stack(focused = true) {
  type Removal = {
    preventDefault: () => void;
    defaultPrevented?: boolean;
    data: { action: { type: string } };
  };
  const removal: ((event: Removal) => void)[] = [];
  const navigation = {
    addListener: jest.fn((_: string, listener: (typeof removal)[number]) => {
      removal.push(listener);
      return () => removal.splice(removal.indexOf(listener), 1);
    }),
    goBack: jest.fn(),
    isFocused: jest.fn(() => focused),
  };
  /** Announces a removal as the stack would; true when the screen let it happen. */
  const remove = async () => {
    const event = { preventDefault: jest.fn(), data: { action: { type: 'GO_BACK' } } };
    await act(() => removal.forEach((listener) => listener(event)));
    return event.preventDefault.mock.calls.length === 0;
  };
  return { navigation, remove };
}
