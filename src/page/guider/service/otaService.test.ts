/*
 * Drives the firmware update flow of otaService against a simulated phone and speaker and checks
 * which card the user ends up with. Each test calls start(), which builds a fresh simulator and
 * store and installs the listeners; notices and progress codes then come in through the simulator,
 * and button presses go straight to firmwareUpdate. Time runs on Jest's fake clock, so a test has
 * to await tick() before it reads the card, the store or the recorded native calls. The simulator
 * and the store are shared through module variables, and the teardown after each test undoes the
 * listeners and the flow's own state.
 */
import Toast from '@ant-design/react-native/lib/toast';

import {
  installSimulator,
  uninstallSimulator,
  type Simulator,
} from '../../../../simulator/testing';
import { navigationService } from '../../../core/navigation/navigationService';
import { configureStore, storeHolder, type AppStore } from '../../../core/store';
import { appEventBus } from '../../../native';
import { getLinkView, installLinkSupervision, resetLinkSupervision } from './linkService';
import { firmwareUpdate, isUpdating } from './otaService';
import { installPhoneBluetoothListener, removeSpeakerAnswerListeners } from './speakerAnswers';
import { tick } from '../../../../testing/timers';

/**
 * Used in start() for both the stored current address and the entry in the stored device list. The
 * two must stay equal for the list entry to describe the current speaker.
 */
const ADDRESS = 'C4:7F:51:0A:3B:21';
const NAME = 'Zadezavaz-7F3A';

/**
 * Both variables are unset until start() runs, so tables built while the tests are being declared
 * must not read them directly.
 */
let sim: Simulator;
let store: AppStore;
/**
 * Holds what record() subscribed, so that the teardown can remove listeners even when a test fails
 * half way.
 */
const subscriptions: { remove(): void }[] = [];

/**
 * Must run inside a test, after beforeEach has put the fake clock in place, because the drawing
 * callbacks below use setTimeout. `known: false` leaves the phone's key values empty, and
 * `drawDelay` postpones the report that a card has been drawn.
 */
function start(options: { speaker?: object; known?: boolean; drawDelay?: number } = {}) {
  // The caller's speaker options are spread last, so they win: `{ battery: 31 }` adds a battery
  // level and keeps the linked speaker on firmware 01.02.50.
  sim = installSimulator({
    speaker: { linked: true, knowsPhone: true, firmwareVersion: '01.02.50', ...options.speaker },
    phone: {
      keyValues:
        options.known === false
          ? {}
          : {
              BlueDeviceMac: ADDRESS,
              BlueDeviceList: JSON.stringify([
                { BleDeviceName: NAME, BlueDeviceMac: ADDRESS, id: 1 },
              ]),
            },
    },
  });
  // The store has to exist and be in the holder before the listeners below are installed and the
  // first dispatch is made.
  store = configureStore({});
  storeHolder.initStore(store);
  // The payload carries the whole speaker status, so the current one is spread first; without
  // that, fields such as the battery would be missing from the payload.
  store.dispatch({
    type: 'app/setSpeakerStatus',
    payload: { ...store.getState().app.speakerStatus, connect: true, device: NAME },
  });
  // Link supervision gets the flow's own isUpdating, which is how a link lost during an
  // installation can be told from an ordinary loss.
  installLinkSupervision({ isUpdating });
  // The shell's permanent Bluetooth listener carries the phone's Bluetooth state to the flow.
  installPhoneBluetoothListener({ getStore: () => store });
  firmwareUpdate.install();
  // The card's view: it draws each change in a later turn, or later still on a busy phone.
  firmwareUpdate.subscribe((shown) =>
    setTimeout(() => firmwareUpdate.viewDrawn(shown), options.drawDelay ?? 0),
  );
}

const view = () => firmwareUpdate.getView();
/**
 * The status outlives the card: after closing, updateModalStatus still holds a value. Reading it
 * alone would report a card that is no longer shown, so updateModal is checked first.
 */
const card = () => (view().updateModal ? view().updateModalStatus : 'hidden');
/**
 * Reads the simulator's log afresh at each call, so the count covers the time since start(),
 * including earlier steps of the same test.
 */
const calls = (method: string) => sim.calls().filter((c) => c.method === method);

function record(eventName: string): jest.Mock {
  const seen = jest.fn();
  subscriptions.push(appEventBus.addListener(eventName, seen));
  return seen;
}

type OfferPlan = Parameters<Simulator['offerFirmwareUpdate']>[1];

/** Offers the update to 01.03.00 and lets the notice arrive. */
async function offerUpdate(plan?: OfferPlan) {
  // Without a plan the simulator's own course of the update applies; a plan can fix the progress
  // codes, their spacing or the outcome.
  await sim.offerFirmwareUpdate('01.03.00', plan);
  await tick(0);
}

/** Offers an update and presses "JETZT AKTUALISIEREN". */
async function offerAndStart(plan?: OfferPlan) {
  // The notice must have arrived first, since the same button handler acts on whichever card is
  // showing. The closing tick(0) lets the first steps of the check chain run, not the whole
  // update.
  await offerUpdate(plan);
  firmwareUpdate.onCloseOTAModal();
  await tick(0);
}

/** What the store takes the speaker to be doing with a story or a creative coin. */
function showPlayback(mode: 'story' | 'creative', status: 'Playing' | 'Paused') {
  // Changes only the store, not the simulated speaker. The nested spread keeps the other fields of
  // the story or coin entry and replaces its status alone.
  const speakerStatus = store.getState().app.speakerStatus;
  store.dispatch({
    type: 'app/setSpeakerStatus',
    payload: { ...speakerStatus, mode, [mode]: { ...speakerStatus[mode], status } },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

// The flow and the link supervision are reset while the simulator and the fake clock are still in
// place. Real timers come back last, so nothing left pending can fire on the real clock in
// between.
afterEach(() => {
  // splice(0) empties the shared array while handing out its entries, so the next test does not
  // remove the same subscriptions again.
  subscriptions.splice(0).forEach((s) => s.remove());
  firmwareUpdate.reset();
  removeSpeakerAnswerListeners();
  resetLinkSupervision();
  uninstallSimulator();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('update notice', () => {
  it('shows Update_Required with the version and refreshes the battery', async () => {
    start({ speaker: { battery: 64 } });
    // The notice says no update is needed, yet the card is still expected; the flag only reaches
    // the store as updateStatus.
    await offerUpdate({ isNeedUpData: false });
    expect(card()).toBe('Update_Required');
    expect(view().firewareVersion).toBe('01.03.00');
    expect(store.getState().app.updateStatus).toBe(false);
    expect(store.getState().app.speakerStatus.battery).toBe(64);
    // The mount's flag keeps the lost-link handling off until a link flow succeeds.
    expect(store.getState().app.speakerStatus.toggleStatus).toBe(true);
  });

  it('keeps the last version when a notice names none, and invents none before', async () => {
    start();
    await sim.offerFirmwareUpdate('');
    await tick(0);
    expect(card()).toBe('Update_Required');
    expect(view().firewareVersion).toBe('');
    await sim.offerFirmwareUpdate('01.03.00');
    // The empty version comes second here: it must not wipe the 01.03.00 named just before, while
    // the first notice of the test had nothing to fall back on and left the version empty.
    await sim.offerFirmwareUpdate('');
    await tick(0);
    expect(view().firewareVersion).toBe('01.03.00');
  });
});

describe('the whole update', () => {
  it('installs, finds the restarted speaker and relinks it', async () => {
    start();
    const refreshed = record('refreshDeviceInfo');
    await offerAndStart();
    expect(calls('confirm2Upgrade')).toHaveLength(1);
    expect(card()).toBe('Processing_Update');
    expect(isUpdating()).toBe(true);

    // Timeline from the start of the upgrade: the ready card at 3000 ms, and the complete card
    // after another 9000 ms, at 12000 ms. Later tests rely on the same figures.
    await tick(3000);
    expect(card()).toBe('Your_Update_is_Ready');
    expect(store.getState().app.bleStatus).toBe(true);
    // The speaker restarts: no lost-link card while it installs.
    await tick(9000);
    expect(card()).toBe('Update_Complete');
    // Twenty seconds is twice the 10000 ms after which other tests expect the lost-link card, so a
    // loss wrongly counted during the restart would show by now.
    await tick(20000);
    expect(getLinkView().bleDisConnect).toBe(false);

    firmwareUpdate.onCloseOTAModal();
    expect(card()).toBe('Relinking');
    await tick(100);
    expect(card()).toBe('hidden');
    // The hidden card is back at its starting status, so a later notice begins from a clean view.
    expect(view().updateModalStatus).toBe('Update_Required');
    expect(isUpdating()).toBe(false);
    // A false toggleStatus means lost links are handled; true holds that handling off. Each way
    // out of an update has to end on false, or later losses would go unnoticed.
    expect(store.getState().app.speakerStatus.toggleStatus).toBe(false);
    expect(sim.state().speaker.firmwareVersion).toBe('01.03.00');
    expect(refreshed).toHaveBeenCalled();
  });

  // Of these three codes only 1 leaves an installation running; 0 and 3 end it on a card of their
  // own.
  it.each([
    [[0], 'Oopsie_Daisy', false],
    [[1], 'Processing_Update', true],
    [[3], 'Download_Package_Failed', false],
  ])('progress codes %j show %s (installing: %s)', async (codes, shown, installing) => {
    start();
    await offerAndStart({ codes });
    await tick(0);
    expect(card()).toBe(shown);
    expect(isUpdating()).toBe(installing);
  });

  it.each([7, -1])(
    'an unknown progress code (%d) marks no installation: nothing would end the mark, and lost links would go unseen',
    async (code) => {
      start();
      // As after the start's relink: lost links are handled.
      store.dispatch({
        type: 'app/setSpeakerStatus',
        payload: { ...store.getState().app.speakerStatus, toggleStatus: false },
      });
      // Emitted without any offer or press, so the code meets a flow that has started nothing.
      await sim.emit('onDeviceUpDateFireWareStateResult', { upDateFirewareStateInt: code });
      await tick(0);
      expect(isUpdating()).toBe(false);
      expect(card()).toBe('hidden');
      await sim.dropLink();
      await tick(10000);
      expect(getLinkView().bleDisConnect).toBe(true);
    },
  );

  it('an unknown progress code removes the spinner but sends no second upgrade', async () => {
    start();
    const remove = jest.spyOn(Toast, 'remove');
    // The mocked key 42 stands for the spinner; the flow must hand the same key back to
    // Toast.remove, which is checked below.
    jest.spyOn(Toast, 'loading').mockReturnValue(42);
    await offerAndStart({ codes: [9] });
    await tick(0);
    expect(remove).toHaveBeenCalledWith(42);
    firmwareUpdate.onCloseOTAModal();
    await tick(100);
    expect(calls('confirm2Upgrade')).toHaveLength(1);
    // Without a code the flow knows, the parent gets a card with a way out.
    await tick(60000);
    expect(card()).toBe('Update_Failed');
  });

  it('closes Oopsie_Daisy after 3000 ms, but not a card that replaced it', async () => {
    start();
    await offerAndStart({ codes: [0] });
    await tick(0);
    expect(card()).toBe('Oopsie_Daisy');
    await tick(3000);
    expect(card()).toBe('hidden');

    // The second failure card appears and is replaced 1000 ms later by a new notice. The further
    // 3000 ms pass the moment its closing timer would have fired, so a timer that did not check
    // the card would hide Update_Required.
    await offerAndStart({ codes: [0] });
    await tick(0);
    await tick(1000);
    await offerUpdate();
    await tick(3000);
    expect(card()).toBe('Update_Required');
  });

  it('counts the 3000 ms of Oopsie_Daisy from its drawing: drawn 2500 ms late, it shows 2900 ms on', async () => {
    // The card's state changes at once, but its drawing is reported 2500 ms later. The closing is
    // thus due at 2500 + 3000 = 5500 ms: still shown at 5400 ms, hidden at 5500 ms.
    start({ drawDelay: 2500 });
    await offerAndStart({ codes: [0] });
    await tick(0);
    expect(card()).toBe('Oopsie_Daisy');
    await tick(2500);
    await tick(2900);
    expect(card()).toBe('Oopsie_Daisy');
    await tick(100);
    expect(card()).toBe('hidden');
  });

  it('gives a second failure report its own 3000 ms on Oopsie_Daisy', async () => {
    start();
    // The failures come 2000 ms apart. Counted from the first, the card would close at 3000 ms;
    // counted from the second, at 5000 ms. The checks at 3500 ms and 5100 ms lie on either side of
    // the later time.
    await offerAndStart({ codes: [0, 0], stepMs: 2000 });
    await tick(0);
    expect(card()).toBe('Oopsie_Daisy');
    await tick(3500);
    expect(card()).toBe('Oopsie_Daisy');
    await tick(1600);
    expect(card()).toBe('hidden');
  });

  it('retries after a failed download from Reconnecting', async () => {
    start();
    await offerAndStart({ codes: [3] });
    await tick(0);
    expect(card()).toBe('Download_Package_Failed');
    firmwareUpdate.onReTryUpdate();
    expect(card()).toBe('Reconnecting');
    await tick(100);
    // Two requests in total: the first from the offer's button, the second from the retry.
    expect(calls('confirm2Upgrade')).toHaveLength(2);
  });

  it.each([
    ['on its card', false],
    ['also after a notice replaced the card', true],
  ])(
    'a speaker that does not come back within 180000 ms is shown as not linked, %s',
    async (_, notice) => {
      start();
      const navigate = jest.spyOn(navigationService, 'navigate');
      await offerAndStart({ outcome: 'neverReturns' });
      await tick(3000);
      expect(card()).toBe('Your_Update_is_Ready');
      expect(store.getState().app.bleStatus).toBe(true);
      if (notice) {
        // The restarting speaker is not linked: the notice comes from the phone side.
        await sim.emit('onUpDataFirewareResult', {
          isNeedUpData: true,
          firewareVersion: '01.03.00',
        });
        await tick(0);
        expect(card()).toBe('Update_Required');
      }
      // The wait for the restarted speaker goes on under the replacing notice, so its end must
      // override whichever card is showing.
      await tick(180000);
      expect(card()).toBe('Speaker_Not_Linked');
      expect(store.getState().app.bleStatus).toBe(false);
      expect(store.getState().app.speakerStatus.connect).toBe(false);
      expect(isUpdating()).toBe(false);
      expect(store.getState().app.speakerStatus.toggleStatus).toBe(false);
      firmwareUpdate.onCloseOTAModal();
      expect(navigate).toHaveBeenCalledWith({
        name: 'LinkSpeaker',
        params: { originRouter: 'Settings' },
      });
      expect(card()).toBe('hidden');
    },
  );

  it.each([
    ['a refused link', 'error', 100, 1],
    ['no link answer within 60000 ms', 'never', 60000, 0],
  ] as const)(
    'relink after the update, %s: Speaker_Not_Linked, lost links handled again',
    async (_, mode, wait, promptCloses) => {
      start();
      const closed = record('closeWhiteListCheckoutModal');
      await offerAndStart();
      await tick(12000);
      expect(card()).toBe('Update_Complete');
      // Set only after the update is complete, so that the failure meets the relink's connection
      // attempt and not an earlier one.
      sim.failNext('bleConnect', mode);
      // Forgets prompt closings from the update itself; the count below then belongs to the relink
      // alone.
      closed.mockClear();
      firmwareUpdate.onCloseOTAModal();
      // Stops 100 ms short of the limit: 59900 ms for the missing answer, 0 ms for the refusal.
      // The refusal may already have been handled by then, which is why Relinking is checked only
      // for the longer wait.
      await tick(wait - 100);
      if (wait > 100) expect(card()).toBe('Relinking');
      await tick(100);
      expect(card()).toBe('Speaker_Not_Linked');
      expect(closed).toHaveBeenCalledTimes(promptCloses);
      expect(isUpdating()).toBe(false);
      expect(store.getState().app.speakerStatus.toggleStatus).toBe(false);
    },
  );

  it.each<[string, OfferPlan, number, string]>([
    ['while it installs', { codes: [1] }, 100, 'Processing_Update'],
    [
      'while the restarted speaker is searched for',
      { outcome: 'neverReturns' },
      3500,
      'Your_Update_is_Ready',
    ],
  ])(
    'a notice %s sends no second upgrade; the button brings back the card of the update',
    async (_, plan, wait, running) => {
      start();
      await offerAndStart(plan);
      await tick(wait);
      expect(card()).toBe(running);
      await sim.emit('onUpDataFirewareResult', { isNeedUpData: true, firewareVersion: '01.03.00' });
      await tick(0);
      expect(card()).toBe('Update_Required');
      firmwareUpdate.onCloseOTAModal();
      await tick(100);
      // The count stays at the one request from the original start; the press on the replacing
      // notice only restores the running card.
      expect(calls('confirm2Upgrade')).toHaveLength(1);
      expect(card()).toBe(running);
      // Still an installation: the restart or a lost link raises no lost-link card.
      expect(isUpdating()).toBe(true);
      expect(store.getState().app.speakerStatus.toggleStatus).toBe(true);
    },
  );

  it.each<[string, () => Promise<void> | void]>([
    ['its OKAY', () => firmwareUpdate.onCloseOTAModal()],
    ['the back button', () => firmwareUpdate.onRequestClose()],
    [
      'a notice and the back button on its card',
      async () => {
        await sim.emit('onUpDataFirewareResult', { isNeedUpData: true, firewareVersion: '' });
        await tick(0);
        firmwareUpdate.onRequestClose();
      },
    ],
  ])(
    'Bluetooth off during the installation: after Enable_Bluetooth and %s lost links are handled again',
    async (_, leave) => {
      start();
      await offerAndStart({ codes: [1] });
      await tick(100);
      expect(card()).toBe('Processing_Update');
      await sim.setBluetooth(false);
      await tick(0);
      expect(card()).toBe('Enable_Bluetooth');
      // The three ways of leaving differ, but each has to clear the installation mark. With code 1
      // as the last report, no further code would come to clear it.
      await leave();
      await tick(0);
      expect(isUpdating()).toBe(false);
      expect(store.getState().app.speakerStatus.toggleStatus).toBe(false);
      expect(store.getState().app.speakerStatus.connect).toBe(false);

      // The speaker links again by itself and is then lost: the lost-link card comes.
      await sim.setBluetooth(true);
      // The link has to be up again before it can be lost; the 1000 ms let the restored link
      // settle in the store first.
      await sim.restoreLink();
      await tick(1000);
      await sim.dropLink();
      await tick(10000);
      expect(getLinkView().bleDisConnect).toBe(true);
    },
  );

  it.each<[string, OfferPlan, boolean, string]>([
    [
      'a speaker off the link drops its outcome',
      { outcome: 'installFails' },
      true,
      'Speaker_Not_Linked',
    ],
    ['a linked speaker stops reporting', { codes: [1] }, false, 'Update_Failed'],
  ])(
    'no code within 600000 ms of "installing" ends the update: %s',
    async (_, plan, drop, shown) => {
      start();
      const navigate = jest.spyOn(navigationService, 'navigate');
      await offerAndStart(plan);
      await tick(100);
      expect(card()).toBe('Processing_Update');
      if (drop) await sim.dropLink();
      // With the 100 ms above this stands at 599100 ms, just short of the 600000 ms limit; the
      // next 1100 ms lead to 600200 ms, just past it.
      await tick(599000);
      expect(card()).toBe('Processing_Update');
      await tick(1100);
      expect(card()).toBe(shown);
      expect(isUpdating()).toBe(false);
      expect(store.getState().app.speakerStatus.toggleStatus).toBe(false);
      // The connection flag must follow the real link: false where the link was dropped, still
      // true where the speaker merely fell silent.
      expect(store.getState().app.speakerStatus.connect).toBe(!drop);
      // The parent can leave the card.
      firmwareUpdate.onCloseOTAModal();
      expect(card()).toBe('hidden');
      if (drop) {
        expect(navigate).toHaveBeenCalledWith({
          name: 'LinkSpeaker',
          params: { originRouter: 'Settings' },
        });
      }
    },
  );

  it('a speaker that never takes up the upgrade gets Update_Failed instead of a spinner', async () => {
    start();
    sim.failNext('confirm2Upgrade', 'never');
    await offerAndStart();
    await tick(60000);
    expect(card()).toBe('Update_Failed');
    firmwareUpdate.onCloseOTAModal();
    expect(card()).toBe('hidden');
  });
});

describe('check chain', () => {
  // The steps take the simulator as a parameter because the table is built before start() has
  // created one. Battery 30 is the highest level that is still refused; 31 passes in a test
  // further down.
  it.each<[string, (sim: Simulator) => Promise<void> | void, string]>([
    ['Bluetooth off', (s) => s.setBluetooth(false), 'Enable_Bluetooth'],
    ['no link', (s) => s.dropLink(), 'Speaker_Not_Linked'],
    ['battery at 30', (s) => s.setBattery(30), 'Battery_Low'],
    ['no speaker WiFi', (s) => s.setSpeakerWifi('', false), 'Network_Error'],
    ['a story playing', () => showPlayback('story', 'Playing'), 'Playback_Pause'],
  ])(
    '%s ends the chain on its card, without spinner and without upgrade',
    async (_, arrange, shown) => {
      start();
      await arrange(sim);
      await tick(0);
      // Sent by the phone side, so that it arrives without a link too.
      await sim.emit('onUpDataFirewareResult', { isNeedUpData: true, firewareVersion: '01.03.00' });
      await tick(0);
      expect(card()).toBe('Update_Required');
      // Mocked only after the notice has arrived, so key 7 belongs to the spinner of the check
      // chain started by the next press.
      jest.spyOn(Toast, 'loading').mockReturnValue(7);
      const remove = jest.spyOn(Toast, 'remove');
      firmwareUpdate.onCloseOTAModal();
      await tick(100);
      expect(card()).toBe(shown);
      expect(remove).toHaveBeenCalledWith(7);
      expect(calls('confirm2Upgrade')).toHaveLength(0);
      // The chain changed no link: lost links are handled again.
      expect(store.getState().app.speakerStatus.toggleStatus).toBe(false);
    },
  );

  it('lets a battery of 31 and a paused coin through', async () => {
    start({ speaker: { battery: 31 } });
    showPlayback('creative', 'Paused');
    // With the upgrade request left unanswered the flow stops there, so the count shows just that
    // the checks let it through.
    sim.failNext('confirm2Upgrade', 'never');
    await offerAndStart();
    await tick(100);
    expect(calls('confirm2Upgrade')).toHaveLength(1);
  });

  it('without a known speaker ends on Speaker_Not_Linked, whose button opens the linking screen', async () => {
    // The store still says the speaker is connected; what is missing is the phone's stored address
    // and list, and that alone must end the chain.
    start({ known: false });
    const navigate = jest.spyOn(navigationService, 'navigate');
    await offerAndStart();
    await tick(100);
    expect(card()).toBe('Speaker_Not_Linked');
    firmwareUpdate.onCloseOTAModal();
    expect(navigate).toHaveBeenCalledWith({
      name: 'LinkSpeaker',
      params: { originRouter: 'Settings' },
    });
    expect(card()).toBe('hidden');
    expect(store.getState().app.speakerStatus.connect).toBe(false);
  });

  it('sends the upgrade once, however often the button is pressed', async () => {
    start();
    sim.failNext('confirm2Upgrade', 'never');
    await offerUpdate();
    // Two presses in the same turn, before any check can answer, and a third 100 ms later while
    // the request is still unanswered: together they may lead to one request.
    firmwareUpdate.onCloseOTAModal();
    firmwareUpdate.onCloseOTAModal();
    await tick(100);
    firmwareUpdate.onCloseOTAModal();
    await tick(100);
    expect(calls('confirm2Upgrade')).toHaveLength(1);
  });

  it('a close request of Update_Required only hides the card', async () => {
    start();
    await offerUpdate();
    firmwareUpdate.onRequestClose();
    await tick(100);
    expect(card()).toBe('hidden');
    // The Bluetooth query belongs to the check chain, so its absence shows that the chain was not
    // even started.
    expect(calls('checkBluetoothIsEnabled')).toHaveLength(0);
  });

  it('a close request while the chain runs hides the card; the chain brings up its outcome', async () => {
    start();
    await sim.setBattery(20);
    await offerUpdate();
    firmwareUpdate.onCloseOTAModal();
    // Hiding the card does not cancel the chain. The battery of 20 is found too low afterwards,
    // and the card comes back with that result.
    firmwareUpdate.onRequestClose();
    expect(card()).toBe('hidden');
    await tick(100);
    expect(card()).toBe('Battery_Low');
    expect(calls('confirm2Upgrade')).toHaveLength(0);
  });

  it('a close request of Playback_Pause only hides the card; the upgrade is not requested', async () => {
    start();
    showPlayback('story', 'Playing');
    await offerAndStart();
    await tick(100);
    expect(card()).toBe('Playback_Pause');
    // Closing and pressing the button part ways on this card: the button requests the upgrade, the
    // close request must not.
    firmwareUpdate.onRequestClose();
    await tick(100);
    expect(card()).toBe('hidden');
    expect(calls('confirm2Upgrade')).toHaveLength(0);
  });

  it('Playback_Pause requests the upgrade from its button', async () => {
    start();
    await sim.placeCoin('S0000001');
    showPlayback('story', 'Playing');
    await offerAndStart();
    await tick(100);
    expect(card()).toBe('Playback_Pause');
    firmwareUpdate.onCloseOTAModal();
    await tick(0);
    expect(calls('confirm2Upgrade')).toHaveLength(1);
    await tick(0);
    expect(card()).toBe('Processing_Update');
  });

  it('after Playback_Pause a link lost before the first progress raises no lost-link card', async () => {
    start();
    showPlayback('story', 'Playing');
    sim.failNext('confirm2Upgrade', 'never');
    await offerAndStart();
    await tick(100);
    expect(card()).toBe('Playback_Pause');
    firmwareUpdate.onCloseOTAModal();
    await tick(0);
    await sim.dropLink();
    // Longer than the 10000 ms a lost link takes to show its card elsewhere. The request alone,
    // before any progress code, must already hold that card back.
    await tick(11000);
    expect(getLinkView().bleDisConnect).toBe(false);
    expect(card()).toBe('Playback_Pause');
  });

  it('turns the card to Enable_Bluetooth when Bluetooth goes off, and keeps tracking it', async () => {
    start();
    await offerUpdate();
    await sim.setBluetooth(false);
    await tick(0);
    expect(card()).toBe('Enable_Bluetooth');
    // Here the Bluetooth card replaced an open offer, so closing it returns to the offer instead
    // of hiding everything.
    firmwareUpdate.onCloseOTAModal();
    expect(card()).toBe('Update_Required');
    await sim.setBluetooth(true);
    // The second switch-off shows that closing the card did not stop the flow from listening to
    // the phone's Bluetooth state.
    await sim.setBluetooth(false);
    await tick(0);
    expect(card()).toBe('Enable_Bluetooth');
  });

  it('Network_Error opens the WiFi set-up and keeps its state while hidden', async () => {
    start();
    const navigate = jest.spyOn(navigationService, 'navigate');
    await sim.setSpeakerWifi('', false);
    await offerAndStart();
    await tick(100);
    expect(card()).toBe('Network_Error');
    firmwareUpdate.onCloseOTAModal();
    expect(navigate).toHaveBeenCalledWith({
      name: 'DeviceWiFi',
      params: { originRouter: 'Settings' },
    });
    // Only the visibility changes; the status stays on Network_Error, so this has to be read from
    // the view, as card() would just say hidden.
    expect(view()).toMatchObject({ updateModal: false, updateModalStatus: 'Network_Error' });
  });
});
