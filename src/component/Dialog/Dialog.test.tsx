/*
 * Tests the plain message dialog through what it draws and through the visible prop it hands to
 * the kit's modal. Elements are rendered inside the kit's provider by a local render helper, and
 * body texts are matched without trimming because the dialog appends a blank to them. The tests
 * cover the fallback body, button order and handlers, and the rule that the dialog stays open
 * until its owner hides it.
 */
import Modal from '@ant-design/react-native/lib/modal';
import Provider from '@ant-design/react-native/lib/provider';
import {
  fireEvent,
  getDefaultNormalizer,
  render as rntlRender,
  screen,
} from '@testing-library/react-native';
import React from 'react';
import { Text, TouchableWithoutFeedback } from 'react-native';

import Dialog from './Dialog';

// Body texts end in a blank, which the default matcher would trim away.
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * The same component under a simpler type, so that a lookup by type still finds the kit's modal
 * and its visible prop can be read.
 */
const KitModal = Modal as unknown as React.ComponentType<{ visible?: boolean }>;

/**
 * rerender wraps the next element in a provider again. Without that the root would change type,
 * and React would mount a new dialog instead of updating the existing one.
 */
const render = (element: React.ReactElement) => {
  const view = rntlRender(<Provider>{element}</Provider>);
  return { rerender: (next: React.ReactElement) => view.rerender(<Provider>{next}</Provider>) };
};

// The kit's modals animate in, and the animation ends on a timer; with real timers it could end
// after a test is over but before its clean-up, outside act(). Fake timers keep it from running.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Dialog', () => {
  it('shows nothing unless made visible', () => {
    // modalVisibel is left out here, which the dialog treats as false.
    render(<Dialog transparent title="Titel" modalText="Text" />);
    expect(screen.queryByText('Titel')).toBeNull();
    expect(screen.queryByText('Text ', exact)).toBeNull();
  });

  it('draws the title, the body with one blank behind it, and the buttons in order', () => {
    render(
      <Dialog
        transparent
        modalVisibel
        title="Plinkaroo möchte dein WLAN aktivieren."
        modalText="Bitte aktiviere dein WLAN, um die App mit allen Funktionen nutzen zu können."
        footerButtons={[
          { text: 'Nicht erlauben', onPress: jest.fn() },
          { text: 'Okay', onPress: jest.fn() },
        ]}
      />,
    );
    expect(screen.getByText('Plinkaroo möchte dein WLAN aktivieren.')).toBeTruthy();
    expect(
      screen.getByText(
        'Bitte aktiviere dein WLAN, um die App mit allen Funktionen nutzen zu können. ',
        exact,
      ),
    ).toBeTruthy();
    // The anchored pattern matches nothing but the two complete labels, and the matches come in
    // tree order, so the array shows the order of drawing.
    const labels = screen.getAllByText(/^(Nicht erlauben|Okay)$/).map((n) => n.props.children);
    expect(labels).toEqual(['Nicht erlauben', 'Okay']);
  });

  // The dialog falls back with ||, so an empty string is replaced just like undefined: "???" plus
  // the appended blank gives "??? ".
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('reads "??? " when the body text is %s', (_case, modalText) => {
    render(<Dialog transparent modalVisibel title="" modalText={modalText} />);
    expect(screen.getByText('??? ', exact)).toBeTruthy();
  });

  it('runs only the tapped button handler and stays open until the owner hides it', () => {
    const cancel = jest.fn();
    const confirm = jest.fn();
    const buttons = [
      { text: 'Nicht erlauben', onPress: cancel },
      { text: 'Okay', onPress: confirm },
    ];
    const view = render(
      <Dialog transparent modalVisibel modalText="Frage" footerButtons={buttons} />,
    );

    fireEvent.press(screen.getByText('Okay'));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.getByText('Frage ', exact)).toBeTruthy();
    // The text alone would not prove the dialog is still open, since the kit may keep content
    // mounted while it animates out; the prop shows what the modal was told.
    expect(screen.UNSAFE_getByType(KitModal).props.visible).toBe(true);

    fireEvent.press(screen.getByText('Nicht erlauben'));
    expect(cancel).toHaveBeenCalledTimes(1);
    // Still one call from the earlier tap, so the second button did not run the first one's
    // handler.
    expect(confirm).toHaveBeenCalledTimes(1);

    view.rerender(
      <Dialog transparent modalVisibel={false} modalText="Frage" footerButtons={buttons} />,
    );
    // The kit animates the box out; what matters is that it was told to hide.
    expect(screen.UNSAFE_getByType(KitModal).props.visible).toBe(false);
  });

  it('shows no buttons without footer buttons and ignores a tap beside the box', () => {
    render(<Dialog transparent modalVisibel title="Titel" modalText="Nur Text" />);
    // Without trimming, the bare text must not match; together with the next check this pins the
    // single blank at the end.
    expect(screen.queryByText('Nur Text', exact)).toBeNull();
    expect(screen.getByText('Nur Text ', exact)).toBeTruthy();
    expect(screen.queryByText(/Button/)).toBeNull();

    // The first touchable of this type in the tree is the kit's dimmed area.
    fireEvent.press(screen.UNSAFE_getAllByType(TouchableWithoutFeedback)[0]);
    expect(screen.getByText('Nur Text ', exact)).toBeTruthy();
  });

  it('has no title line for an empty title', () => {
    render(<Dialog transparent modalVisibel title="" modalText="Text" />);
    // The body is the only text drawn.
    expect(screen.UNSAFE_getAllByType(Text).map((n) => n.props.children)).toEqual(['Text ']);
  });
});
