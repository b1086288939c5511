/*
 * Renders the app's shared controls and dialogs and checks what a screen reader gets from them:
 * role, German name and state. Lookups go by role and name where they can, and dialog boxes are
 * found by test id and their props compared. Parts that build on the kit are drawn inside its
 * provider through `inKit`, the others directly. All tests run on fake timers, so time passes only
 * when a test advances it. The toast and the action sheet start hidden and are opened through
 * their refs.
 */
import KitProvider from '@ant-design/react-native/lib/provider';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ActionSheet } from '../ActionSheet/ActionSheet';
import AboutBox from '../AboutBox/AboutBox';
import Dialog from '../Dialog/Dialog';
import { InsertCoinModal } from '../InsertCoinModal/InsertCoinModal';
import { LinkNewBleModal } from '../LinkNewBleModal/LinkNewBleModal';
import { OTAUpdateModal } from '../OTAUpdateModal/OTAUpdateModal';
import { SpeakerButton } from '../SpeakerButton/SpeakerButton';
import { SpeakerHeader } from '../SpeakerHeader/SpeakerHeader';
import { StudioBottom } from '../SpeakerBottom/StudioBottom';
import { StorageFullModal } from '../StorageFullModal/StorageFullModal';
import { SuperButton } from '../SuperButton/SuperButton';
import { SwitchComponent } from '../SwitchComponent/SwitchComponent';
import { Toast } from '../Toast/Toast';
import { VexaHeader } from '../VexaHeader/VexaHeader';

const picture = { uri: 'picture.png' };

// The kit's modals end their animations on timers.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the fake clock does not outlast it.
afterEach(() => jest.useRealTimers());

function inKit(element: React.ReactElement) {
  // The provider carries the host into which the kit draws its portals; content shown that way
  // needs it above it in the tree.
  return render(<KitProvider>{element}</KitProvider>);
}

describe('the shared controls have a role and a German name', () => {
  // Each row holds the control's description, a function that makes the element, the role and the
  // name. Being functions, the elements are created inside their own test and not while the table
  // is set up.
  it.each<[string, () => React.ReactElement, string, string]>([
    [
      'the page header’s back arrow',
      () => <SpeakerHeader title="Lautsprecher" />,
      'button',
      'Zurück',
    ],
    ['the in-house header’s back arrow', () => <VexaHeader title="AGB" />, 'button', 'Zurück'],
    ['a themed button, by its label', () => <SpeakerButton>OKAY</SpeakerButton>, 'button', 'OKAY'],
    [
      'a touch button, by its label',
      () => <SuperButton>SPEICHERN</SuperButton>,
      'button',
      'SPEICHERN',
    ],
    [
      'the about box’s cross',
      () => (
        <AboutBox
          name="about"
          visible
          heading="ÜBER DIE FIRMWARE"
          title="1.2"
          description=""
          pictures={{ fadeTop: picture, fadeBottom: picture, cross: picture }}
          onClose={() => undefined}
        />
      ),
      'button',
      'Schließen',
    ],
    [
      'the firmware card’s version notes',
      () => <OTAUpdateModal visible whichModal="Update_Required" firewareVersion="1.2" />,
      'button',
      'Versionshinweise anzeigen',
    ],
  ])('%s', (_control, element, role, name) => {
    inKit(element());
    // `getByRole` throws when nothing matches and also when several elements do, so each row
    // proves that exactly one control has this role and name.
    expect(screen.getByRole(role, { name })).toBeTruthy();
  });

  it('the toast’s cross is “Schließen”', () => {
    const toast = React.createRef<Toast>();
    render(<Toast ref={toast} content="Gespeichert" />);
    // `show` is called on the instance from outside React's own events, so `act` applies the
    // resulting update before the query. Were the ref empty, the optional call would do nothing
    // and the lookup below would fail.
    act(() => toast.current?.show());
    expect(screen.getByRole('button', { name: 'Schließen' })).toBeTruthy();
  });

  it('the action sheet’s rows are buttons named by their labels', () => {
    const sheet = React.createRef<ActionSheet>();
    inKit(
      <ActionSheet
        ref={sheet}
        title="Inhalt bearbeiten"
        items={[
          { title: 'Umbenennen', id: '1' },
          { title: 'Löschen', id: '2' },
        ]}
      />,
    );
    act(() => sheet.current?.show());
    // 'Abbrechen' is not among the items passed in: the sheet adds that row itself, and it has to
    // be a named button as well.
    for (const name of ['Umbenennen', 'Löschen', 'Abbrechen']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });
});

describe('the switch', () => {
  it('is a switch named by its label, whose state is its value, not its JA or NEIN', () => {
    render(<SwitchComponent checked label="Nachtlicht" />);
    // Timers due within the first half second run inside `act`, so the state is read after the
    // updates they cause.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByRole('switch', { name: 'Nachtlicht', checked: true })).toBeTruthy();
    // Nothing outside changes `checked`, which stays true, so the false found after the press
    // comes from state that the switch keeps itself.
    fireEvent.press(screen.getByRole('switch'));
    expect(screen.getByRole('switch', { name: 'Nachtlicht', checked: false })).toBeTruthy();
  });

  it('without a label is still no “NEIN”', () => {
    render(<SwitchComponent checked={false} />);
    act(() => jest.advanceTimersByTime(500));
    // With no label the name falls back to the general word 'Schalter', so the text drawn for the
    // value does not become the name.
    expect(screen.getByRole('switch', { name: 'Schalter', checked: false })).toBeTruthy();
  });
});

describe('the status bar', () => {
  it('says it controls the speaker, what it shows and a low battery', () => {
    render(
      <StudioBottom
        speaker={{ connect: true, mode: null, device: 'Wohnzimmer' }}
        storeApp={{ phoneBLueStatus: true }}
        storeSpeaker={{ power: 20 }}
      />,
    );
    // The whole bar is one button whose name is joined from its parts: what it does, the
    // connection, the device from `speaker.device` and the battery warning that a `power` of 20
    // brings. Changing the order or a blank between them breaks this match.
    expect(
      screen.getByRole('button', {
        name: 'Lautsprecher steuern: Verbunden Wohnzimmer Batterie schwach',
      }),
    ).toBeTruthy();
    // The loudspeaker picture decorates; the battery picture tells something.
    expect(screen.getByRole('image', { name: 'Batterie schwach' })).toBeTruthy();
    // Hidden elements are not counted, so one image means that the battery is the only picture
    // left in the tree.
    expect(screen.queryAllByRole('image')).toHaveLength(1);
  });
});

describe('dialogs', () => {
  it('a card is a dialog named by its title, with its picture out of the tree', () => {
    inKit(<StorageFullModal visible />);
    // A phone groups an accessible view into one element, so the box is a dialog by its role
    // alone and its controls stay reachable one by one.
    expect(screen.getByTestId('storageFullModal.card').props).toMatchObject({
      role: 'dialog',
      'aria-label': 'Speicher voll',
    });
    // The lookup skips hidden elements, so a picture taken out of the tree gives null here.
    expect(screen.queryByTestId('storageFullModal.picture')).toBeNull();
  });

  it('the pairing prompt is a dialog named by its title', () => {
    inKit(<LinkNewBleModal visible />);
    // `toMatchObject` compares just the props listed, so the window may carry others such as its
    // style.
    expect(screen.getByTestId('linkNewBleModal.window').props).toMatchObject({
      'aria-label': 'Glückwunsch zu deinem neuen Plinkaroo!',
    });
  });

  it('a card’s links are links', () => {
    inKit(<InsertCoinModal visible />);
    // Each link has to be found on its own by the words it shows, not merged into the sentence
    // around it.
    expect(screen.getByRole('link', { name: 'Onlineshop' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'helfen wir dir gerne' })).toBeTruthy();
  });

  it('the plain dialog is named by its title and its footer holds buttons', () => {
    inKit(
      <Dialog
        modalVisibel
        title="Kein WLAN"
        modalText="Bitte aktiviere dein WLAN."
        footerButtons={[{ text: 'Okay', onPress: () => undefined }]}
      />,
    );
    // Both a title and a text are given; the name must be the title alone, without the message.
    expect(screen.getByTestId('dialog.box').props).toMatchObject({
      role: 'dialog',
      'aria-label': 'Kein WLAN',
    });
    // The footer entry passes no separate name, so the button is found by its own text.
    expect(screen.getByRole('button', { name: 'Okay' })).toBeTruthy();
  });
});
