/*
 * Drives the legal page through a real two-screen stack and checks which document is mounted, what
 * the header label says and which list row is highlighted. Most cases start from `openLegal` and
 * then press elements by test ID, reading the outcome through three small helpers. The last group
 * renders the header alone with mock callbacks, to pin the order in which it closes, reports and
 * relabels. Fake timers run throughout, so navigation settles only when a test flushes them.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { navigationRef, navigationService } from '../../core/navigation/navigationService';
import { renderWithApp } from '../../../testing/renderWithApp';
import LegalScreen from './Legal';
import { FAQHeader } from './legal/FAQHeader';
import { flush } from '../../../testing/timers';

const Stack = createStackNavigator();

function Menu() {
  return <Text>Menü</Text>;
}

// The route has no stack header, as in the root stack.
function TwoScreens() {
  // `Menu` is listed first and is therefore the initial route, which gives the back icon a screen
  // to return to.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Menu" component={Menu} />
      <Stack.Screen name="MenuLegal" component={LegalScreen} />
    </Stack.Navigator>
  );
}

/**
 * The first flush lets the navigator mount before `navigate` is called, and the second lets the
 * transition end before a test looks at the page.
 */
async function openLegal() {
  renderWithApp({ navigator: TwoScreens });
  await flush(1000);
  act(() => navigationService.navigate({ name: 'MenuLegal' }));
  await flush(1000);
}

/**
 * Reads the raw `children` prop, so the comparisons hold only while the label's child is one plain
 * string.
 */
const headerLabel = () => screen.getByTestId('faqHeader.label').props.children;
const listOpen = () => screen.queryByTestId('faqHeader.list') !== null;
/**
 * Finds rows by background colour, so a changed highlight colour must be changed here too.
 * `getByTestId` throws for an absent row, so the list has to be open. With the second row
 * highlighted the result is `[1]`.
 */
const highlighted = () =>
  [0, 1, 2, 3, 4].filter(
    (i) =>
      StyleSheet.flatten(screen.getByTestId(`faqHeader.row.${i}`).props.style).backgroundColor ===
      '#fbf0eb',
  );

beforeEach(() => jest.useFakeTimers());

// Pending fake timers are dropped while the fake clock is still installed; after the switch to
// real timers they could no longer be cleared through it.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the legal page', () => {
  it('opens on the product privacy notice with "Weitere Dokumente" and the list closed', async () => {
    await openLegal();
    expect(screen.getByTestId('productPrivacyText')).toBeTruthy();
    expect(headerLabel()).toBe('Weitere Dokumente');
    expect(listOpen()).toBe(false);
  });

  // Both openers run in one rendering, so the second pass also shows that the list opens again
  // after the up arrow closed it. Finding row 4 but no row 5 fixes the count at five.
  it('opens the list from its label or its arrow, with the five rows and row 1 highlighted', async () => {
    await openLegal();
    for (const opener of ['faqHeader.label', 'faqHeader.arrowDown']) {
      fireEvent.press(screen.getByTestId(opener));
      expect(listOpen()).toBe(true);
      expect(screen.queryByTestId('faqHeader.row.4')).not.toBeNull();
      expect(screen.queryByTestId('faqHeader.row.5')).toBeNull();
      expect(highlighted()).toEqual([1]);
      fireEvent.press(screen.getByTestId('faqHeader.arrowUp'));
      expect(listOpen()).toBe(false);
    }
    for (const label of [
      'Weitere Dokumente',
      'Plinkaroo Datenschutzhinweise',
      'My Tresko Datenschutzhinweise',
      'Plinkaroo Nutzungsbedingungen',
      'My Tresko Nutzungsbedingungen',
    ]) {
      fireEvent.press(screen.getByTestId('faqHeader.label'));
      // One match or more is enough, because a label may stand in the header as well as in the
      // list.
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
      fireEvent.press(screen.getByTestId('faqHeader.arrowUp'));
    }
  });

  it.each([
    [2, 'My Tresko Datenschutzhinweise', 'accountPrivacyText'],
    [3, 'Plinkaroo Nutzungsbedingungen', 'productTermsText'],
    [4, 'My Tresko Nutzungsbedingungen', 'accountTermsText'],
    [1, 'Plinkaroo Datenschutzhinweise', 'productPrivacyText'],
  ])(
    'a pick of row %i closes the list, shows its document and names it in the header',
    async (row, label, text) => {
      // Each case opens the page anew, so row 1 is tested too: its document is already showing,
      // yet the header label must still change from the general text to the document's name.
      await openLegal();
      fireEvent.press(screen.getByTestId('faqHeader.label'));
      fireEvent.press(screen.getByTestId(`faqHeader.row.${row}`));
      expect(listOpen()).toBe(false);
      expect(screen.getByTestId(text)).toBeTruthy();
      expect(headerLabel()).toBe(label);
      // The list is opened again because the highlight can be read only while the rows are
      // mounted.
      fireEvent.press(screen.getByTestId('faqHeader.arrowDown'));
      expect(highlighted()).toEqual([row]);
    },
  );

  it('switches through all four documents, one shown at a time', async () => {
    await openLegal();
    const texts = [
      'productPrivacyText',
      'accountPrivacyText',
      'productTermsText',
      'accountTermsText',
    ];
    for (const row of [2, 3, 4, 1]) {
      fireEvent.press(screen.getByTestId('faqHeader.label'));
      fireEvent.press(screen.getByTestId(`faqHeader.row.${row}`));
      // Rows count from 1 among the documents and `texts` from 0: a pick of row 2 expects
      // `texts[1]`, `accountPrivacyText`. Comparing the whole filtered array also proves that the
      // other three are unmounted.
      expect(texts.filter((id) => screen.queryByTestId(id) !== null)).toEqual([texts[row - 1]]);
    }
  });

  it('keeps the shown document when it is picked again', async () => {
    await openLegal();
    const before = screen.getByTestId('productPrivacyText');
    fireEvent.press(screen.getByTestId('faqHeader.label'));
    fireEvent.press(screen.getByTestId('faqHeader.row.1'));
    expect(headerLabel()).toBe('Plinkaroo Datenschutzhinweise');
    // The same view stays mounted, so its scroll position stays too.
    expect(screen.getByTestId('productPrivacyText')).toBe(before);
  });

  it('closes the list only by a pick or the up arrow', async () => {
    await openLegal();
    fireEvent.press(screen.getByTestId('faqHeader.label'));
    // Row 0 carries the general label and is no document, so pressing it must neither close the
    // list nor move the highlight.
    fireEvent.press(screen.getByTestId('faqHeader.row.0'));
    expect(listOpen()).toBe(true);
    expect(highlighted()).toEqual([1]);
    fireEvent.press(screen.getByTestId('faqHeader.layer'));
    expect(listOpen()).toBe(true);
    expect(headerLabel()).toBe('Weitere Dokumente');
    fireEvent.press(screen.getByTestId('faqHeader.arrowUp'));
    expect(listOpen()).toBe(false);
    expect(screen.getByTestId('productPrivacyText')).toBeTruthy();
  });

  it('goes back one screen from its back icon, and the next opening starts afresh', async () => {
    await openLegal();
    // Row 4 is picked first so that the page leaves its starting state; otherwise the checks after
    // the second opening could not tell a fresh page from a kept one.
    fireEvent.press(screen.getByTestId('faqHeader.label'));
    fireEvent.press(screen.getByTestId('faqHeader.row.4'));
    fireEvent.press(screen.getByTestId('faqHeader.back'));
    await flush(1000);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Menu');
    act(() => navigationService.navigate({ name: 'MenuLegal' }));
    await flush(1000);
    expect(screen.getByTestId('productPrivacyText')).toBeTruthy();
    expect(headerLabel()).toBe('Weitere Dokumente');
    expect(listOpen()).toBe(false);
  });
});

describe('the header', () => {
  it('reports a pick once the list has closed, and only then takes the label', () => {
    const seen: [string, boolean, string][] = [];
    const onChange = jest.fn((key: string) => {
      // List state and label are captured inside the callback, since after the press both have
      // already reached their final values.
      seen.push([key, listOpen(), headerLabel()]);
    });
    render(<FAQHeader onChange={onChange} goBack={jest.fn()} />);
    fireEvent.press(screen.getByTestId('faqHeader.arrowDown'));
    fireEvent.press(screen.getByTestId('faqHeader.row.3'));
    // The single entry shows the order: the list is already closed, the label is still the old
    // one, and the key is passed once.
    expect(seen).toEqual([['PlinkarooTermsConditions', false, 'Weitere Dokumente']]);
    expect(headerLabel()).toBe('Plinkaroo Nutzungsbedingungen');
  });

  it('calls goBack from its back icon', () => {
    const goBack = jest.fn();
    render(<FAQHeader onChange={jest.fn()} goBack={goBack} />);
    fireEvent.press(screen.getByTestId('faqHeader.back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
