/*
 * Draws the app's components and then the running app, and checks in each case that the drawn text
 * ignores the system font size and uses a shipped face. A shared tree walk returns one line per
 * fault, so the expected result is an empty list and a failure names the texts concerned. A tree
 * with no text would also give an empty list, which is why several tests first assert that a known
 * text or card is on screen. The first suite mounts single components inside a store and the kit's
 * provider. The second mounts the root module over the simulator, which has to be installed before
 * that module is loaded.
 */
import KitProvider from '@ant-design/react-native/lib/provider';
import KitToast from '@ant-design/react-native/lib/toast';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Provider } from 'react-redux';

import { installSimulator, uninstallSimulator } from '../../../simulator/testing';
import { navigationService } from '../../core/navigation/navigationService';
import { configureStore } from '../../core/store';
import { fontSources } from '../../core/theme/fonts';
import Login from '../../page/login/Login';
import * as components from '../componentIndex';
import Dialog from '../Dialog/Dialog';
import FirmwareAboutModal from '../FirmwareAboutModal/FirmwareAboutModal';
import { LinkNewBleModal } from '../LinkNewBleModal/LinkNewBleModal';
import { OTAUpdateModal } from '../OTAUpdateModal/OTAUpdateModal';
import { whichModalNames } from '../OTAUpdateModal/otaCards';
import { VexaHeader } from '../VexaHeader/VexaHeader';
import LinkPreviousModal from '../../page/guider/LinkPreviousModal';

/**
 * Every text the platform draws in the rendered tree that would scale with the system font
 * size, or that is not in a face the app ships (icons aside, which are drawn in the kit's icon
 * face). Text nested in a text is drawn with it, so only the outer one counts.
 */
const textOf = (node: ReactTestInstance): string =>
  node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');

/**
 * Walks the whole tree and returns readable faults. A text can appear twice: one reading OKAY with
 * neither allowFontScaling nor a font family yields both `Text "OKAY" scales` and `Text "OKAY" is
 * in the system face`.
 */
function textsThatScale(): string[] {
  const faces = new Set(Object.keys(fontSources));
  const found: string[] = [];
  const visit = (node: ReactTestInstance, inText: boolean) => {
    // A string type marks a host element. The components wrapped around it have other types and
    // are passed over, so a text is judged once, by the props that finally reach the platform.
    const type = node.type as unknown;
    const isText = type === 'Text' || type === 'TextInput';
    if (isText && !inText) {
      const { allowFontScaling, style, value, placeholder } = node.props;
      const family = StyleSheet.flatten(style)?.fontFamily;
      // An input is named by its value, then its placeholder, and other texts by their content,
      // cut to 40 characters. Since ?? falls through on null and undefined alone, an input holding
      // an empty value is labelled with the empty string.
      const label = `${type} "${(value ?? placeholder ?? textOf(node)).slice(0, 40)}"`;
      // React Native scales text by default, so a missing prop counts as a fault just like an
      // explicit true.
      if (allowFontScaling !== false) found.push(`${label} scales`);
      if (!faces.has(family)) found.push(`${label} is in ${family ?? 'the system face'}`);
    }
    for (const child of node.children) {
      // The flag stays set for all descendants of a Text, whatever lies between. A TextInput does
      // not set it, so a Text below an input would still be judged on its own.
      if (typeof child !== 'string') visit(child, inText || type === 'Text');
    }
  };
  visit(screen.UNSAFE_root, false);
  return found;
}

const noop = () => undefined;
/**
 * One set of props for all the cards: a card picks the callbacks it knows and ignores the rest.
 * Both onOk and onOK are needed, as ChangeNetworkModal reads the first and CoinFullModal the
 * second. Passing them also matters for what is drawn, since NetworkErrorModal leaves out its
 * settings button without onOk.
 */
const allProps = {
  visible: true,
  onClose: noop,
  onOk: noop,
  onOK: noop,
  onCancel: noop,
  onClick: noop,
  onContinue: noop,
  onSkip: noop,
  onUpdate: noop,
  onPress: noop,
};

function drawn(element: React.ReactElement) {
  render(
    <Provider store={configureStore({})}>
      <KitProvider>{element}</KitProvider>
    </Provider>,
  );
}

describe('no text of the app scales with the system font size', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending timers are dropped while the fake clock is still installed; after the switch back
    // they would be out of reach.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  const cards = [
    'ChangeNetworkModal',
    'CoinFullModal',
    'InsertCoinModal',
    'NetworkErrorModal',
    'NotfoundCoinModal',
    'PlaceCreativeCoin',
    'PrivacyPolicyUpdateModal',
    'RegisterModal',
    'SkipWiFiModal',
    'StorageFullModal',
    'UpdateModal',
  ] as const;

  it.each(cards)('in the dialog card %s', (name) => {
    // The lookup by name is untyped. A name the index does not export gives undefined, which React
    // refuses to render, so the test fails instead of passing on an empty tree.
    const Card = (components as Record<string, unknown>)[name] as React.ComponentType<
      typeof allProps
    >;
    drawn(<Card {...allProps} />);
    expect(textsThatScale()).toEqual([]);
  });

  // The cases come from the component's own list of names, so a card added to that list is checked
  // without a change here.
  it.each(whichModalNames)('in the update card %s', (whichModal) => {
    drawn(
      <OTAUpdateModal
        visible
        whichModal={whichModal}
        firewareVersion="01.03.00"
        speakerName="Plinkaroo"
        onClose={noop}
        onChange={noop}
      />,
    );
    expect(textsThatScale()).toEqual([]);
  });

  it('in the contact card of a failed installation', () => {
    drawn(<OTAUpdateModal visible whichModal="Oopsie_Daisy" onClose={noop} />);
    fireEvent.press(screen.getByText('helfen wir dir hier weiter'));
    // Confirms that the press led to the contact card; otherwise the scan would judge the card
    // that was there before.
    expect(screen.getByTestId('otaUpdateModal.contactCard')).toBeTruthy();
    expect(textsThatScale()).toEqual([]);
  });

  it('in the plain dialog, its title and its buttons', () => {
    drawn(
      <Dialog
        transparent
        modalVisibel
        title="Kein WLAN"
        modalText="Bitte schalte das WLAN ein."
        footerButtons={[
          { text: 'ABBRECHEN', onPress: noop },
          { text: 'OKAY', onPress: noop },
        ]}
      />,
    );
    expect(screen.getByText('Kein WLAN')).toBeTruthy();
    expect(screen.getByText('OKAY')).toBeTruthy();
    expect(textsThatScale()).toEqual([]);
  });

  it('in the firmware notes', async () => {
    const box = React.createRef<FirmwareAboutModal>();
    drawn(
      <FirmwareAboutModal
        ref={box}
        firmware=""
        environment="sit"
        title="Firmware 01.03.00"
        description="Kürzere Startzeit."
      />,
    );
    // The async act lets the awaited show() and the updates set off by the timers settle before
    // the assertions read the tree.
    await act(async () => {
      await box.current!.show();
      // The kit's dialog draws its content once its entrance has run.
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByText('Kürzere Startzeit.')).toBeTruthy();
    expect(textsThatScale()).toEqual([]);
  });

  // These elements are created while the tests are being collected but rendered inside the test,
  // after the fake timers are in place.
  it.each([
    ['the new-speaker prompt', <LinkNewBleModal key="n" visible handleConfirmWifiPsd={noop} />],
    [
      'the previous-speaker card',
      <LinkPreviousModal
        key="p"
        visible
        speakerName="Plinkaroo"
        onConfirm={noop}
        onLater={noop}
        testID="t"
      />,
    ],
    ['the page header', <components.SpeakerHeader key="h" title="Bedienungsanleitung" />],
    ['the in-house header', <VexaHeader key="v" title="Datenschutz" />],
    ['the status bar', <components.StudioBottom key="b" />],
    [
      'the buttons',
      <>
        <components.SpeakerButton>OKAY</components.SpeakerButton>
        <components.SuperButton>SPEICHERN</components.SuperButton>
        <components.SwitchComponent checked />
      </>,
    ],
    ['the template login with its fields', <Login key="l" />],
  ])('in %s', (_name, element) => {
    drawn(element);
    expect(textsThatScale()).toEqual([]);
  });

  it('in the in-page notice and the action sheet', () => {
    const toast = React.createRef<React.ComponentRef<typeof components.Toast>>();
    const sheet = React.createRef<React.ComponentRef<typeof components.ActionSheet>>();
    drawn(
      <>
        <components.Toast ref={toast} content="Aufnahme gespeichert" />
        <components.ActionSheet
          ref={sheet}
          title="Inhalt bearbeiten"
          items={[{ title: 'Umbenennen', id: '1' }]}
        />
      </>,
    );
    // The refs are filled by the render above, so show() can be called only from here on.
    act(() => {
      toast.current!.show();
      sheet.current!.show();
    });
    expect(screen.getByText('Umbenennen')).toBeTruthy();
    expect(textsThatScale()).toEqual([]);
  });
});

describe('the running app draws no text that scales', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    installSimulator();
    // The root module logs each route it shows; that diagnostic is not the subject here.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    uninstallSimulator();
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  async function startApp() {
    // The root module makes the kit's toasts draw app text, for every caller; it is loaded here,
    // once the simulator stands in for the native layer.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { default: App } = require('../../App') as typeof import('../../App');
    render(<App />);
    // An empty async act gives promises started by the first render a chance to resolve and their
    // updates a chance to be applied.
    await act(async () => undefined);
  }

  it('in the kit toasts that any code shows', async () => {
    await startApp();
    // Both call forms of the kit, positional and object, are used. A duration of 0 keeps the
    // loading toast up instead of timing it out.
    act(() => {
      KitToast.loading('Verbinden...', 0);
      KitToast.info({ content: 'Sitzung abgelaufen' });
      KitToast.fail('Verbindung fehlgeschlagen', 3);
    });
    expect(screen.getByText('Verbinden...')).toBeTruthy();
    expect(screen.getByText('Sitzung abgelaufen')).toBeTruthy();
    expect(textsThatScale()).toEqual([]);
  });

  it.each([
    ['MenuFaq', 'Fragen & Antworten'],
    ['MenuImpressum', 'Impressum'],
    ['MenuActiveApi', 'ActiveApi'],
  ])('in the stack header of %s', async (route, title) => {
    await startApp();
    act(() => navigationService.navigate({ name: route }));
    // The header's title is the heading of level 1; the document below has headings of its own.
    const titles = await screen.findAllByRole('heading', { name: title });
    // Comparing as a string accepts the level given either as the number 1 or as the text "1".
    // Exactly one match is required, so a missing title and a doubled one both fail.
    expect(titles.filter((heading) => String(heading.props['aria-level']) === '1')).toHaveLength(1);
    expect(textsThatScale()).toEqual([]);
  });

  it('in the tab labels', async () => {
    await startApp();
    act(() => navigationService.navigate({ name: 'StudioTab' }));
    // Navigation may settle after act returns, so the test polls for the tab before it scans.
    await waitFor(() => expect(screen.getByTestId('tabs.studio')).toBeTruthy());
    expect(textsThatScale()).toEqual([]);
  });
});
