// First: the counter must be in place before the test renderer loads.
import { libraryEntry, libraryPhone } from '../../../testing/libraryEntries';
import { renders, resetRenders } from '../../../testing/renderCounter';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { dragHandle } from '../../component/ScrollPanel/dragHandle.testUtil';
import { ROW_HEIGHT } from './component/LibraryRow';
import {
  advance,
  hidden,
  mountLibrary,
  open,
  pressId,
  unmountLibrary,
  type MountOptions,
} from '../../../testing/library';

// The drag list of the setup hands every row a new drag callback on each pass; the real list keeps
// one per row, which is what lets an unchanged row skip its redraw.
jest.mock('react-native-draggable-flatlist', () =>
  jest.requireActual('../../../testing/stableDragList'),
);

/**
 * The names stand in the order the library should show them. Tests address rows from 0 while
 * titles count from 1, so Cleo is row 2 and reads "3 · Cleo".
 */
const NAMES = ['Anna', 'Ben', 'Cleo', 'Dora', 'Emil'];

/**
 * Mounts the library with one entry and one file per name; the second argument falls from 5 for
 * Anna to 1 for Emil. The counter is cleared after 300 ms, so draws of the first load do not
 * count.
 */
async function mount(options: MountOptions = {}) {
  const entries = NAMES.map((name, i) => libraryEntry(name, NAMES.length - i));
  const files = entries.map((e) => e.enCodeFileName);
  await mountLibrary({ ...options, phone: libraryPhone(entries, files, 'QUJD') });
  await advance(300);
  resetRenders();
}

/**
 * Counts draws of all rows together since the last reset, so a result of 1 means the other four
 * rows were left alone.
 */
const rowRenders = () => renders().filter((r) => r.name === 'LibraryRow').length;

const rowTitles = () =>
  screen
    .queryAllByTestId(/^library\.rowTitle\.\d+$/, hidden)
    .map((row) => String(row.props.children));

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  unmountLibrary();
  jest.useRealTimers();
});

describe('the rows are drawn again only when what they show changes', () => {
  test.each<[string, () => Promise<void>]>([
    ['the row menu opens', () => pressId('library.rowMenu.2')],
    ['the record prompt opens', () => pressId('library.record')],
    [
      'the sheet opens and closes',
      async () => {
        // The second drag reverses the first, and a second of fake time after each lets the sheet
        // settle before the next step.
        dragHandle(screen.getByTestId('scrollPanel.handle', hidden), [-40, -150]);
        await advance(1000);
        dragHandle(screen.getByTestId('scrollPanel.handle', hidden), [40, 150]);
        await advance(1000);
      },
    ],
    [
      'the library is left and shown again, and its refresh finds the list as it was',
      async () => {
        await open('StudioHome');
        await open('Library');
      },
    ],
  ])('%s: no row is drawn again', async (_case, step) => {
    await mount();
    await step();
    // Guards the zero below: a list that had vanished would also count no draws.
    expect(rowTitles()).toEqual(NAMES.map((name, i) => `${i + 1} · ${name}`));
    expect(rowRenders()).toBe(0);
  });

  test('a renamed recording redraws its own row alone', async () => {
    await mount();
    await pressId('library.rowMenu.2');
    await pressId('actionSheet.item.1');
    fireEvent.changeText(screen.getByTestId('recordName.input', hidden), 'Carla');
    await pressId('recordName.save', 300);
    expect(rowTitles()[2]).toBe('3 · Carla');
    expect(rowRenders()).toBe(1);
  });
});

describe('the list places rows it has not drawn by their fixed height', () => {
  test('below the title block, one drawn row height apart', async () => {
    await mount();
    // The list is recognised by its getItemLayout function, and the first match is used.
    const list = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.getItemLayout === 'function',
    )[0];
    const layout = (index: number) => list.props.getItemLayout(list.props.data, index);
    const rowHeight = (index: number) =>
      StyleSheet.flatten(screen.getByTestId(`library.row.${index}`, hidden).props.style).height;

    act(() => {
      // The test renderer measures nothing, so the header's height of 121 has to be reported by
      // hand before the offsets can include it.
      fireEvent(screen.getByTestId('library.listHeader', hidden), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 343, height: 121 } },
      });
    });
    // Row 4, for example, must start at 121 + 4 * ROW_HEIGHT. The drawn height is checked too,
    // because a row taller than the promised length would shift the rows after it.
    for (const index of [0, 1, 4]) {
      expect(rowHeight(index)).toBe(ROW_HEIGHT);
      expect(layout(index)).toEqual({
        index,
        length: ROW_HEIGHT,
        offset: 121 + index * ROW_HEIGHT,
      });
    }
  });
});
