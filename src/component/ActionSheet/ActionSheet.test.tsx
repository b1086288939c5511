/*
 * Drives the sheet as an owner does, through its reference, and checks what is drawn and which
 * taps report or close. Each opening or closing is followed by running the fake clock past the
 * kit's animation before the next look at the screen. The kit's provider surrounds the sheet
 * because its modal is drawn through a portal.
 */
import Provider from '@ant-design/react-native/lib/provider';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../../core/theme/theme';
import { ActionSheet, ActionSheetItem } from './ActionSheet';
import { flushSync } from '../../../testing/timers';

// The kit's modal opens and closes through a portal and an animation.
const ANIMATION_MS = 1000;

/**
 * Three items are the fewest that show the label colours alternating and then returning to the
 * first.
 */
const ownerItems: ActionSheetItem[] = [
  { title: 'Umbenennen', id: '1' },
  { title: 'Löschen', id: '2' },
  { title: 'Teilen', id: '3' },
];

/**
 * Renders an opened sheet and returns its reference. The given props are spread last, so a case
 * can replace the default title or items.
 */
function renderSheet(props: React.ComponentProps<typeof ActionSheet> = {}) {
  const ref = React.createRef<ActionSheet>();
  render(
    <Provider>
      <ActionSheet ref={ref} title="Inhalt bearbeiten" items={ownerItems} {...props} />
    </Provider>,
  );
  // `show` sets state from outside an event handler, hence act; the reference is filled once
  // `render` has returned.
  act(() => ref.current!.show());
  flushSync(ANIMATION_MS);
  return ref;
}

describe('ActionSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is closed until shown, then draws the title, the items and the cancel row', () => {
    const ref = React.createRef<ActionSheet>();
    render(
      <Provider>
        <ActionSheet ref={ref} title="Inhalt bearbeiten" items={ownerItems} />
      </Provider>,
    );
    // Checked before `show`, so the later match proves that opening drew the title.
    expect(screen.queryByText('Inhalt bearbeiten')).toBeNull();
    act(() => ref.current!.show());
    flushSync(ANIMATION_MS);
    expect(screen.getByText('Inhalt bearbeiten')).toBeTruthy();
    expect(screen.getByText('Abbrechen')).toBeTruthy();
  });

  it('colours the item labels black and brand colour by turns', () => {
    renderSheet();
    const colour = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;
    // Indexes 0 and 2 are even and give black; index 1 is odd and gives the brand colour.
    expect([colour('Umbenennen'), colour('Löschen'), colour('Teilen')]).toEqual([
      '#000',
      colors.default,
      '#000',
    ]);
  });

  it('reports a tapped item by id and stays open', () => {
    const click = jest.fn();
    renderSheet({ actionsheetItemClick: click });
    // The press is fired on the label and travels up to the touchable row that holds the handler.
    fireEvent.press(screen.getByText('Löschen'));
    expect(click).toHaveBeenCalledWith('2');
    expect(screen.getByText('Inhalt bearbeiten')).toBeTruthy();
  });

  it('an item tap without a callback does nothing and keeps the sheet open', () => {
    renderSheet();
    expect(() => fireEvent.press(screen.getByText('Umbenennen'))).not.toThrow();
    expect(screen.getByText('Inhalt bearbeiten')).toBeTruthy();
  });

  it('the cancel row closes the sheet without calling back', () => {
    const click = jest.fn();
    renderSheet({ actionsheetItemClick: click });
    fireEvent.press(screen.getByText('Abbrechen'));
    flushSync(ANIMATION_MS);
    expect(screen.queryByText('Inhalt bearbeiten')).toBeNull();
    expect(click).not.toHaveBeenCalled();
  });

  it('with no items shows the title and the cancel row only', () => {
    renderSheet({ items: [] });
    expect(screen.getByText('Inhalt bearbeiten')).toBeTruthy();
    // The pattern matches item rows only; the cancel row's testID has no `item.` part.
    expect(screen.queryByTestId(/^actionSheet\.item\./)).toBeNull();
    expect(screen.getByText('Abbrechen')).toBeTruthy();
  });

  it('hide() closes it', () => {
    const ref = renderSheet();
    act(() => ref.current!.hide());
    flushSync(ANIMATION_MS);
    expect(screen.queryByText('Inhalt bearbeiten')).toBeNull();
  });
});
