/*
 * Draws pages and headers of the menu and looks their controls up by role and accessible name, the
 * way a screen reader announces them. Whole pages go through the app wrapper with the simulator in
 * place of the native layer, while the two legal headers are rendered alone with mocked callbacks.
 * Where a test also compares test ids, it ties the spoken name or state to one particular element.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { installSimulator, uninstallSimulator } from '../../../simulator/testing';
import { renderWithApp } from '../../../testing/renderWithApp';
import Login from '../login/Login';
import AccountMenuScreen from './AccountMenuScreen';
import ActiveApiDebugger from './activeApiDebugger';
import FactoryReset from './FactoryReset';
import LegalHeader from './hostedLegal/LegalHeader';
import { FAQHeader } from './legal/FAQHeader';
import Menu from './Menu';
import ReloginScreen from './ReloginScreen';
import { flush } from '../../../testing/timers';

/**
 * Mounts a page as a screen under the given route name, then moves the fake clock on by 500 ms.
 * Without that step, work the page has put on a timer would not have run when the queries start.
 */
async function show(name: string, component: React.ComponentType<any>) {
  renderWithApp({ screen: { name, component } });
  await flush(500);
}

beforeEach(() => {
  jest.useFakeTimers();
  installSimulator();
});

afterEach(() => {
  // Clears what is still pending while the fake clock is in charge; after the switch to real
  // timers the fake ones could no longer be reached this way.
  jest.clearAllTimers();
  jest.useRealTimers();
  uninstallSimulator();
});

describe('the menu pages name what a screen reader meets', () => {
  // Each row holds the test title, a function that draws, the role and the expected name. Drawing
  // is wrapped in a function because the table is evaluated while tests are collected, before the
  // simulator and the fake timers of a test exist.
  it.each<[string, () => Promise<void> | void, string, string | RegExp]>([
    [
      'the menu home’s rows, by their labels',
      () => show('MenuoHome', Menu),
      'button',
      'Rechtliches',
    ],
    ['the menu home’s logo', () => show('MenuoHome', Menu), 'image', 'Plinkaroo-Logo'],
    [
      'the account page’s back arrow',
      () => show('MenuMyTreskoAccount', AccountMenuScreen),
      'button',
      'Zurück',
    ],
    [
      'the account page’s title',
      () => show('MenuMyTreskoAccount', AccountMenuScreen),
      'heading',
      'Mein Tresko Account',
    ],
    [
      'the re-login page’s still picture',
      () => show('loginOutPage', ReloginScreen),
      'image',
      'Anmeldung läuft',
    ],
    [
      'the factory-reset picture',
      () => show('MenuFactoryReset', FactoryReset),
      'image',
      /Reset-Öffnung des Lautsprechers/,
    ],
    [
      'the factory-reset heading',
      () => show('MenuFactoryReset', FactoryReset),
      'heading',
      'Lautsprecher auf Werkseinstellungen zurücksetzen',
    ],
    [
      'the legal header’s back icon',
      () => void render(<FAQHeader onChange={jest.fn()} goBack={jest.fn()} />),
      'button',
      'Zurück',
    ],
    [
      'the legal header’s drop-down, by the label it shows',
      () => void render(<FAQHeader onChange={jest.fn()} goBack={jest.fn()} />),
      'button',
      'Weitere Dokumente',
    ],
    [
      'a tab of the hosted legal pages',
      () => void render(<LegalHeader navigation={{ navigate: jest.fn() }} activeTab={2} />),
      'tab',
      'Datenschutzhinweise',
    ],
  ])('%s', async (_control, draw, role, name) => {
    // Some rows return a promise and others nothing; awaiting handles both.
    await draw();
    // The query itself throws when nothing matches. Several matches are accepted, so a page may
    // show more than one control with the same role and name.
    expect(screen.getAllByRole(role, { name }).length).toBeGreaterThan(0);
  });

  it('the hosted legal tabs say which one is shown', () => {
    render(<LegalHeader navigation={{ navigate: jest.fn() }} activeTab={2} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.testID)).toEqual([
      'legalHeader.tab1',
      'legalHeader.tab2',
      'legalHeader.tab3',
    ]);
    // The single-element query fails on two matches as well as on none, so this also proves that
    // exactly one tab is marked as selected.
    expect(screen.getByRole('tab', { selected: true }).props.testID).toBe('legalHeader.tab2');
  });

  it('the inputs of the call log and of the template login are named', async () => {
    render(<ActiveApiDebugger />);
    // Both queries must return the same element. A label that sat on a wrapper or on a
    // neighbouring text would be found too, but would not be the input.
    expect(screen.getByLabelText('Aufrufe nach Aufrufer filtern')).toBe(
      screen.getByTestId('activeApiDebugger.search'),
    );
    screen.unmount();
    await show('Login', Login);
    // The login page's labels are Chinese: the first means account, the second password.
    expect(screen.getByLabelText('账号')).toBe(screen.getByTestId('login.userName'));
    expect(screen.getByLabelText('密码')).toBe(screen.getByTestId('login.password'));
  });
});

describe('the legal drop-down', () => {
  it('says whether it is open, and marks the picked document', () => {
    render(<FAQHeader onChange={jest.fn()} goBack={jest.fn()} />);
    // The state is part of the query: the button is found as collapsed, pressed, and must then be
    // found as expanded under the same name.
    fireEvent.press(screen.getByRole('button', { name: 'Weitere Dokumente', expanded: false }));
    expect(screen.getByRole('button', { name: 'Weitere Dokumente', expanded: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Dokumentliste schließen' })).toBeTruthy();
    expect(screen.getByRole('button', { selected: true }).props.testID).toBe('faqHeader.row.1');
    // The name is pressed twice, and each query needs exactly one button of that name at that
    // moment. After both presses the mark has moved from row 1 to row 4.
    fireEvent.press(screen.getByRole('button', { name: 'My Tresko Nutzungsbedingungen' }));
    fireEvent.press(screen.getByRole('button', { name: 'My Tresko Nutzungsbedingungen' }));
    expect(screen.getByRole('button', { selected: true }).props.testID).toBe('faqHeader.row.4');
  });
});
