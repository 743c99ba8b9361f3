/*
 * Tests the one-open-row rule twice: directly on the list registry with mock close callbacks, then
 * through rendered rows. The rendered part opens rows by their accessibility action and judges
 * whether a row is open by the presence of its delete button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { SwipeRow, useSwipeList } from '@/platform/swipeable';
import { createSwipeList } from '@/platform/swipeable/swipeList';

describe('a list of swipeable rows', () => {
  it('keeps at most one row open and closes it on request', () => {
    const list = createSwipeList();
    const closeA = jest.fn();
    const closeB = jest.fn();
    list.opened('a', closeA);
    // Opening the same key again replaces its callback without calling it; otherwise a row would
    // close itself.
    list.opened('a', closeA);
    expect(closeA).not.toHaveBeenCalled();
    list.opened('b', closeB);
    expect(closeA).toHaveBeenCalledTimes(1);
    expect(list.openRow()).toBe('b');
    // A row closed in favour of another may report its closing late. The key no longer matches the
    // open row, so b must stay registered.
    list.closed('a');
    expect(list.openRow()).toBe('b');
    list.closeOpenRow();
    // The first call clears the open row before closing it, so the second finds nothing and closeB
    // runs once.
    list.closeOpenRow();
    expect(closeB).toHaveBeenCalledTimes(1);
    expect(list.openRow()).toBeUndefined();
  });

  it('forgets a row that closed by itself, so closing the list later touches nothing', () => {
    const list = createSwipeList();
    const close = jest.fn();
    list.opened('a', close);
    list.closed('a');
    list.closeOpenRow();
    expect(close).not.toHaveBeenCalled();
  });
});

/**
 * Stands in for a swipe by sending the row the action name it listens for.
 */
async function open(testID: string) {
  await fireEvent(screen.getByTestId(testID), 'accessibilityAction', { nativeEvent: { actionName: 'open' } });
}

/**
 * Two rows share one list, which is what lets opening b close a; the extra button closes whichever
 * row is open.
 */
function Rows({ onDelete }: { onDelete: (key: string) => void }) {
  const list = useSwipeList();
  return (
    <>
      {['a', 'b'].map((key) => (
        <SwipeRow
          key={key}
          list={list}
          rowKey={key}
          actionsWidth={80}
          testID={`row-${key}`}
          renderActions={() => (
            <Pressable testID={`delete-${key}`} onPress={() => onDelete(key)}>
              <Text>删除</Text>
            </Pressable>
          )}
        >
          <Text>{key}</Text>
        </SwipeRow>
      ))}
      <Pressable testID="close" onPress={() => list.closeOpenRow()} />
    </>
  );
}

describe('the rows of tests', () => {
  it('open one at a time through their action, and the list closes the open one', async () => {
    const onDelete = jest.fn();
    await render(<Rows onDelete={onDelete} />);
    expect(screen.queryByTestId('delete-a')).toBeNull();
    await open('row-a');
    await open('row-b');
    expect(screen.queryByTestId('delete-a')).toBeNull();
    await fireEvent.press(screen.getByTestId('delete-b'));
    expect(onDelete).toHaveBeenCalledWith('b');
    await fireEvent.press(screen.getByTestId('close'));
    expect(screen.queryByTestId('delete-b')).toBeNull();
  });
});
