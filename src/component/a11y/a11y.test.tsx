/*
 * Checks the prop objects that the accessibility helpers build, first as plain data and then
 * through what the testing library finds on rendered host components. The table compares whole
 * objects, so a missing prop fails a case just as an extra one with a value does. The later groups
 * cover the joining of names, the spread of the props on touchables, views and pictures, and the
 * key handlers, which exist only while `Platform.OS` is 'web'. That last group changes the shared
 * `Platform` object and puts it back after each test.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, Platform, Pressable, TouchableOpacity, View } from 'react-native';

import {
  a11yName,
  a11yText,
  buttonProps,
  decorativeProps,
  dialogProps,
  linkProps,
  pictureProps,
  sliderProps,
  switchProps,
  tabListProps,
  tabProps,
  type A11yProps,
} from './a11y';

describe('the props of each kind of control', () => {
  // Each row holds the case's name, the props as built and the props expected. The helpers run
  // while the table is set up, before any test body, and no row passes a press handler, so
  // `onKeyUp` is absent on every platform.
  it.each<[string, A11yProps, A11yProps]>([
    ['a button named by its label', buttonProps(), { role: 'button', accessibilityRole: 'button' }],
    [
      'an icon button',
      buttonProps('Zurück'),
      { role: 'button', accessibilityRole: 'button', 'aria-label': 'Zurück' },
    ],
    [
      'a disabled button',
      buttonProps('Senden', { disabled: true }),
      {
        role: 'button',
        accessibilityRole: 'button',
        'aria-label': 'Senden',
        'aria-disabled': true,
      },
    ],
    [
      'a link',
      linkProps('Onlineshop'),
      { role: 'link', accessibilityRole: 'link', 'aria-label': 'Onlineshop' },
    ],
    ['a tab row', tabListProps(), { role: 'tablist', accessibilityRole: 'tablist' }],
    [
      'a tab',
      tabProps('Lautstärke', true),
      { role: 'tab', accessibilityRole: 'tab', 'aria-label': 'Lautstärke', 'aria-selected': true },
    ],
    [
      'a switch',
      switchProps('Automatische Updates', false),
      {
        role: 'switch',
        accessibilityRole: 'switch',
        'aria-label': 'Automatische Updates',
        'aria-checked': false,
      },
    ],
    [
      'a slider',
      sliderProps('Lautstärke', { min: 0, max: 16, now: 8, text: '8 von 16' }),
      {
        role: 'slider',
        accessibilityRole: 'adjustable',
        'aria-label': 'Lautstärke',
        'aria-valuemin': 0,
        'aria-valuemax': 16,
        'aria-valuenow': 8,
        'aria-valuetext': '8 von 16',
      },
    ],
    [
      'a decorative picture',
      decorativeProps(),
      {
        'aria-hidden': true,
        importantForAccessibility: 'no-hide-descendants',
        accessibilityElementsHidden: true,
      },
    ],
    [
      'a picture with a meaning',
      pictureProps('Batterie schwach'),
      {
        role: 'img',
        accessibilityRole: 'image',
        accessible: true,
        'aria-label': 'Batterie schwach',
      },
    ],
    [
      'a dialog',
      dialogProps('Speicher voll'),
      { role: 'dialog', 'aria-modal': true, 'aria-label': 'Speicher voll' },
    ],
  ])('%s', (_kind, props, expected) => {
    // `toEqual` treats a key set to undefined like a missing one, so this cannot tell the two
    // apart for `aria-label`; the next test does that with `toHaveProperty`.
    expect(props).toEqual(expected);
  });

  // Both ways of having no name count: '' and undefined are falsy, so the key is left out
  // altogether instead of being set to an empty value.
  it('gives no empty name, which would hide the control’s own text', () => {
    expect(buttonProps('')).not.toHaveProperty('aria-label');
    expect(tabProps(undefined, false)).not.toHaveProperty('aria-label');
  });
});

describe('names', () => {
  it('come from the text table', () => {
    expect(a11yText('back')).toBe('Zurück');
    expect(a11yText('close')).toBe('Schließen');
  });

  it('join their pieces with blanks and leave empty ones out', () => {
    // The number becomes text before empty pieces are dropped, so a 0 would stay in the name as
    // "0" and not vanish as a falsy value.
    expect(a11yName(a11yText('chapterMenu1'), 2, a11yText('chapterMenu2'))).toBe(
      'Kapitel 2 bearbeiten',
    );
    // 'Verbunden ' is trimmed; '', undefined and null all turn into '' and are filtered out before
    // the join, so exactly one blank remains between the two words.
    expect(a11yName('Verbunden ', '', undefined, null, 'Wohnzimmer')).toBe('Verbunden Wohnzimmer');
  });
});

describe('on the host components', () => {
  it.each([
    ['a touchable', TouchableOpacity],
    ['a pressable', Pressable],
  ])('%s passes role, name and state to the host view', (_kind, Touchable) => {
    render(
      <Touchable testID="control" onPress={() => undefined} {...switchProps('Nachtlicht', true)} />,
    );
    expect(screen.getByRole('switch', { name: 'Nachtlicht', checked: true })).toBeTruthy();
    const host = screen.getByTestId('control');
    // The host view may carry the role under either prop, depending on how the touchable passes it
    // on, so whichever is set is matched.
    expect(host.props.accessibilityRole ?? host.props.role).toMatch(/switch/);
  });

  it('a slider reports its value, on a touchable and on a plain view', () => {
    const slider = sliderProps('Lautstärke', { min: 0, max: 16, now: 4, text: '4 von 16' });
    render(
      <View>
        <TouchableOpacity {...slider} />
        <View testID="plain" {...slider} />
      </View>,
    );
    // The role asked for is the phone's 'adjustable', not 'slider'. Only the touchable answers:
    // the plain view is not marked `accessible`, and a second match would make `getByRole` throw.
    expect(
      screen.getByRole('adjustable', {
        name: 'Lautstärke',
        value: { min: 0, max: 16, now: 4, text: '4 von 16' },
      }),
    ).toBeTruthy();
    expect(screen.getByTestId('plain').props).toMatchObject(slider);
  });

  it('a decorative picture is out of the tree, a picture with a meaning is named', () => {
    const source = { uri: 'picture.png' };
    render(
      <View>
        <Image testID="decor" source={source} {...decorativeProps()} />
        <Image testID="battery" source={source} {...pictureProps('Batterie schwach')} />
      </View>,
    );
    // Queries skip hidden elements by default. The second lookup includes them and so proves that
    // the picture was drawn and is merely hidden.
    expect(screen.queryByTestId('decor')).toBeNull();
    expect(screen.getByTestId('decor', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Batterie schwach' })).toBeTruthy();
  });
});

describe('keys in the browser', () => {
  // Read while the group is set up, before a test changes it, so this is the runner's own
  // platform.
  const os = Platform.OS;
  // A hook restores the platform even when an assertion throws halfway through the test.
  afterEach(() => {
    Platform.OS = os;
  });

  it('Space flips a switch and chooses a tab, Enter follows a link; not on a phone', () => {
    const onToggle = jest.fn();
    // Set before the props are built: the helpers read the platform when they are called, not when
    // a key arrives.
    Platform.OS = 'web';
    switchProps('Nachtlicht', false, onToggle).onKeyUp?.({ key: ' ' });
    tabProps('Speicher', false, onToggle).onKeyUp?.({ key: ' ' });
    switchProps('Nachtlicht', false, onToggle).onKeyUp?.({ key: 'Enter' });
    // Two Spaces count, one on the switch and one on the tab. Enter on the switch does not, since
    // the browser build already presses it and a second call would flip it back.
    expect(onToggle).toHaveBeenCalledTimes(2);
    // A link follows Enter, which a link without an address does not get from the browser.
    linkProps('Onlineshop', onToggle).onKeyUp?.({ key: 'Enter' });
    linkProps('Onlineshop', onToggle).onKeyUp?.({ key: ' ' });
    // Enter adds the third call; Space on a link is ignored.
    expect(onToggle).toHaveBeenCalledTimes(3);

    Platform.OS = 'android';
    // The handler is passed here too, so it is the platform alone that leaves the key out.
    expect(switchProps('Nachtlicht', false, onToggle)).not.toHaveProperty('onKeyUp');
  });
});
