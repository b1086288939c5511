/*
 * Renders the three speaker dialogs and checks their German texts, their buttons and which
 * callback each press reaches. The first table runs one shared scenario over the dialogs, and the
 * later tests cover the add dialog without a name and the remaining modalType values. Dialog parts
 * are found by testIDs built from the dialog's name, so renaming a dialog breaks these lookups.
 */
import Provider from '@ant-design/react-native/lib/provider';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { TouchableWithoutFeedback } from 'react-native';

import SpeakerChangeFailModal from './SpeakerChangeFailModal';
import SpeakerChangeModal from './SpeakerChangeModal';
import ToggleBleModal from './ToggleBleModal';

/**
 * The kit's Provider supplies the context and the portal host its modals can draw into, so dialogs
 * are rendered inside it.
 */
function show(element: React.ReactElement) {
  return render(<Provider>{element}</Provider>);
}

/**
 * Joins what the dialog's text node holds into one string. The children are the optional leading
 * name, the text and the optional trailing name: strings stay, a name element gives its own
 * children, and null gives nothing. For "speakerLinking" the name element "Oma" and " wird
 * verbunden ..." become "Oma wird verbunden ...".
 */
const text = (name: string) =>
  [screen.getByTestId(`${name}.text`).props.children]
    .flat(3)
    .map((part: unknown) =>
      typeof part === 'string'
        ? part
        : part && typeof part === 'object' && 'props' in part
          ? String((part as { props: { children: unknown } }).props.children)
          : '',
    )
    .join('');

describe('the speaker dialogs of the settings home', () => {
  const dialogs = [
    {
      name: 'toggleBleModal',
      // The props are spread last, so visible and the two mocks from the shared scenario reach the
      // dialog.
      element: (props: object) => (
        <ToggleBleModal modalType="speakerAdd" bleName="Bad" {...props} />
      ),
      title: 'Weiteren Lautsprecher hinzufügen?',
      text: 'Wenn du einen neuen Plinkaroo hinzufügen möchtest, trennt sich die Verbindung zum aktuell verbundenen Plinkaroo:Bad',
      confirm: 'JA, JETZT VERBINDEN',
      cancel: 'ABBRECHEN',
    },
    {
      name: 'speakerChangeModal',
      element: (props: object) => <SpeakerChangeModal bleName="Bad" {...props} />,
      title: 'Anderen Plinkaroo verbinden?',
      text: 'Dadurch trennt sich die Verbindung zu deinem aktuell verbundenen LautsprecherBad',
      confirm: 'JA, JETZT VERBINDEN',
      cancel: 'SPÄTER VERBINDEN',
    },
    {
      name: 'speakerChangeFailModal',
      element: (props: object) => <SpeakerChangeFailModal {...props} />,
      title: 'Verbindung fehlgeschlagen',
      text: 'Bitte stelle sicher, dass dein Lautsprecher eingeschaltet ist und sich nicht im Standby befindet.',
      confirm: 'ERNEUT VERSUCHEN',
      cancel: 'SPÄTER VERBINDEN',
    },
  ];

  test.each(dialogs)(
    '$name: its texts; each button reports through its own callback; a tap outside leaves it open',
    ({ name, element, title, text: body, confirm, cancel }) => {
      const onLink = jest.fn();
      const onClose = jest.fn();
      show(element({ visible: true, onLink, onClose }));
      expect(screen.getByText(title)).toBeTruthy();
      expect(text(name)).toBe(body);

      // The first touchable in the tree is taken as the mask around the card, so this lookup
      // depends on the modal's render order.
      fireEvent.press(screen.UNSAFE_getAllByType(TouchableWithoutFeedback)[0]);
      expect(onClose).not.toHaveBeenCalled();
      expect(screen.getByTestId(`${name}.card`)).toBeTruthy();

      fireEvent.press(screen.getByText(confirm));
      expect(onLink).toHaveBeenCalledTimes(1);
      expect(onClose).not.toHaveBeenCalled();
      // The mocks are not reset between presses, so the counts add up: after both presses each
      // callback stands at one, which shows that neither button calls the other's.
      fireEvent.press(screen.getByText(cancel));
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(onLink).toHaveBeenCalledTimes(1);
      // Only the owner hides it.
      expect(screen.getByTestId(`${name}.card`)).toBeTruthy();
    },
  );

  test('the add dialog without a connected speaker ends its text with nothing', () => {
    show(<ToggleBleModal modalType="speakerAdd" visible bleName="" />);
    expect(text('toggleBleModal')).toBe(
      'Wenn du einen neuen Plinkaroo hinzufügen möchtest, trennt sich die Verbindung zum aktuell verbundenen Plinkaroo:',
    );
  });

  test.each([
    [
      'speakerChange',
      'Einen anderen Lautsprecher verbinden?',
      'Dadurch trennst du die deinen aktuell verbundenen LautsprecherOma',
      ['JA, JETZT VERBINDEN', 'SPÄTER VERBINDEN'],
    ],
    ['speakerLinking', 'Verbinden ...', 'Oma wird verbunden ...', []],
    [
      'speakerChangeSuccess',
      'Verbindung erfolgreich',
      'Verbindung erfolgreich hergestellt mit Oma',
      ['OKAY'],
    ],
    [
      'speakerChangeFail',
      'Verbindung fehlgeschlagen',
      'Bitte stelle sicher, dass dein Lautsprecher eingeschaltet ist und sich nicht im Standby befindet.',
      ['ERNEUT VERSUCHEN', 'SPÄTER VERBINDEN'],
    ],
    ['somethingElse', '', '', []],
  ])('the unused kind "%s"', (modalType, title, body, buttons) => {
    // Only changedBle is passed, so "Oma" in the expected texts proves that these kinds do not
    // read bleName.
    show(<ToggleBleModal modalType={modalType} visible changedBle={{ BleDeviceName: 'Oma' }} />);
    expect(screen.getByTestId('toggleBleModal.title').props.children).toBe(title);
    expect(text('toggleBleModal')).toBe(body);
    // A button that is not drawn adds no entry, so the list also checks which buttons exist:
    // "speakerChangeSuccess" yields only "OKAY", and "speakerLinking" yields an empty list.
    const labels = ['confirm', 'cancel'].flatMap((id) => {
      const button = screen.queryByTestId(`toggleBleModal.${id}`);
      return button ? [within(button).getByText(/./).props.children] : [];
    });
    expect(labels).toEqual(buttons);
  });
});
