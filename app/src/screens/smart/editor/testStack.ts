import { act } from '@testing-library/react-native';

/** Test equipment: a stack's navigation for one screen, with its removal listeners, back and focus. */
export function stack(focused = true) {
  const removal: ((event: { preventDefault: () => void; defaultPrevented?: boolean }) => void)[] = [];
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
    const event = { preventDefault: jest.fn() };
    await act(() => removal.forEach((listener) => listener(event)));
    return event.preventDefault.mock.calls.length === 0;
  };
  return { navigation, remove };
}
