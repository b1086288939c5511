/*
 * Opens three menu pages inside a small stack that imitates the root stack, without setting up a
 * simulator or a speaker. Each page is reached through the navigation service and left again by
 * both of its back controls, with the current route read from the shared navigation ref. A second
 * group checks the wording and the layout of the factory-reset help.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { translator } from '../../core/i18n/translator';
import { navigationRef, navigationService } from '../../core/navigation/navigationService';
import { renderWithApp } from '../../../testing/renderWithApp';
import FactoryReset, { FACTORY_RESET_HEADING, FACTORY_RESET_TEXT } from './FactoryReset';
import Faq from './Faq';
import Impressum from './Impressum';
import { flush } from '../../../testing/timers';

const Stack = createStackNavigator();

function Menu() {
  return <Text>Menü</Text>;
}

// As in the root stack: these routes show the stack's header with their title.
function Pages() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Menu" component={Menu} />
      {(
        [
          ['MenuFaq', Faq, 'menu.FAQ'],
          ['MenuImpressum', Impressum, 'menu.Impressum'],
          ['MenuFactoryReset', FactoryReset, 'menu.FactoryReset'],
        ] as const
      ).map(([name, component, title]) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          options={{ headerShown: true, title: translator.t(title) }}
        />
      ))}
    </Stack.Navigator>
  );
}

/**
 * Works only after the app has been rendered, because the service needs a mounted navigator. The
 * 1000 ms let the screen change finish on the fake clock before the test looks at the page.
 */
async function open(route: string) {
  act(() => navigationService.navigate({ name: route }));
  await flush(1000);
}

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe.each([
  ['MenuFaq', 'faq.screen', 'faqText'],
  ['MenuImpressum', 'impressum.screen', 'impressumText'],
  ['MenuFactoryReset', 'factoryReset.screen', 'factoryReset.picture'],
])('%s', (route, page, content) => {
  it('shows its content offline and without a speaker, and both back controls go back', async () => {
    renderWithApp({ navigator: Pages });
    await flush(1000);
    await open(route);
    expect(screen.getByTestId(page)).toBeTruthy();
    expect(screen.getByTestId(content)).toBeTruthy();

    // The first control is the page's own header arrow. It pops the page, so the route is opened a
    // second time below to try the other control.
    fireEvent.press(screen.getByTestId('speakerHeader.back'));
    await flush(1000);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Menu');

    await open(route);
    // The stack header labels its back button either with the previous title followed by ", back"
    // or with "Go back"; the pattern accepts both endings.
    fireEvent.press(screen.getByLabelText(/(, back|Go back)$/));
    await flush(1000);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Menu');
  });
});

describe('the factory-reset help', () => {
  it('shows its whole title, the picture, the heading and the instruction', async () => {
    renderWithApp({ navigator: Pages });
    await flush(1000);
    await open('MenuFactoryReset');
    // Pins the length of the expected title at 25 characters. The next check compares the complete
    // string handed to the header, so a shortened title would fail.
    expect('Lautsprecher zurücksetzen').toHaveLength(25);
    expect(screen.getByTestId('speakerHeader.title').props.children).toBe(
      'Lautsprecher zurücksetzen',
    );
    // A style may be a nested array, so it is flattened into one object before the width is
    // compared.
    const picture = StyleSheet.flatten(screen.getByTestId('factoryReset.picture').props.style);
    expect(picture).toMatchObject({ width: '100%' });
    expect(screen.getByText(FACTORY_RESET_HEADING)).toBeTruthy();
    expect(screen.getByText(FACTORY_RESET_HEADING).props.children).toBe(
      'Lautsprecher auf Werkseinstellungen zurücksetzen',
    );
    // Three sentences in the order of the reset: the opening, the announcement, the restart.
    const sentences = FACTORY_RESET_TEXT.split(/(?<=\.) /);
    // The split cuts at a space that follows a full stop and leaves the stop on its sentence: "A.
    // B. C." gives "A.", "B." and "C.". An added sentence changes the count and shifts the indexes
    // below.
    expect(sentences).toHaveLength(3);
    expect(sentences[0]).toMatch(/Reset-Öffnung auf der Rückseite.*mindestens 3 Sekunden/);
    expect(sentences[1]).toMatch(/Sprachansage/);
    expect(sentences[2]).toMatch(/startet dein Plinkaroo neu/);
    expect(screen.getByText(FACTORY_RESET_TEXT)).toBeTruthy();
  });
});
