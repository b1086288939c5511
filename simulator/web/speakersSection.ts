/**
 * The panel's section for a family with several speakers: add one, switch each off or on, tell
 * whether it knows the phone, give it a firmware on either side of the storage list's change,
 * let the phone remember them all, and make the next switch or storage delete fail.
 */
import type { SpeakerState } from '../speaker';
import { css, el, type PanelKit } from './panelKit';
import type { SimulatorProxy } from './simulatorProxy';

const FIRMWARES: [string, string][] = [
  ['01.02.50', '01.02.50 (old file list)'],
  ['01.02.51', '01.02.51 (new file list)'],
];

/** Firmware above this number keeps one storage row per creative chapter. */
const NEW_FILE_LIST_FIRMWARE = 10250;

const firmwareNumber = (version: string) => Number(version.replace(/\D/g, '')) || 0;

/** The delete method the app uses on the speaker the phone talks to now. */
async function deleteMethod(sim: SimulatorProxy): Promise<string> {
  const { speaker } = await sim.state();
  return firmwareNumber(speaker.firmwareVersion) > NEW_FILE_LIST_FIRMWARE
    ? 'deleteMultipleCoinsAndChapters'
    : 'delCoinStorys';
}

export function speakersSection(kit: PanelKit): HTMLElement {
  const newFirmware = kit.select('panel.newSpeakerFirmware', FIRMWARES);
  const list = el('div', { testId: 'panel.speakers' });
  let shown = '';

  const speakerRow = (speaker: SpeakerState, talking: boolean) => {
    const state = talking ? (speaker.linked ? 'linked' : 'phone talks to it') : 'not linked';
    const firmware = kit.select(`panel.speakerFirmware.${speaker.address}`, FIRMWARES);
    firmware.value = speaker.firmwareVersion;
    return el('div', { style: css.row, testId: `panel.speaker.${speaker.address}` }, [
      el('span', {
        style: css.note,
        textContent:
          `${speaker.name} · ${speaker.address} · ${speaker.firmwareVersion} · ${state}` +
          ` · ${speaker.available ? 'on' : 'off'} · ${speaker.knowsPhone ? 'knows the phone' : 'does not know the phone'}`,
      }),
      kit.button(
        speaker.available ? 'Switch off' : 'Switch on',
        `panel.speakerInRange.${speaker.address}`,
        (sim) => sim.setSpeakerInRange(speaker.address, !speaker.available),
      ),
      kit.button(
        speaker.knowsPhone ? 'Forget the phone' : 'Knows the phone',
        `panel.speakerKnows.${speaker.address}`,
        (sim) => sim.configureSpeaker(speaker.address, { knowsPhone: !speaker.knowsPhone }),
      ),
      firmware,
      kit.button('Set firmware', `panel.speakerSetFirmware.${speaker.address}`, (sim) =>
        sim.configureSpeaker(speaker.address, { firmwareVersion: firmware.value }),
      ),
      kit.button('Remove', `panel.removeSpeaker.${speaker.address}`, (sim) =>
        sim.removeSpeaker(speaker.address),
      ),
    ]);
  };

  kit.onSnapshot(({ sim: s }) => {
    const speakers: [SpeakerState, boolean][] = [
      [s.speaker, true],
      ...(s.otherSpeakers ?? []).map((other): [SpeakerState, boolean] => [other, false]),
    ];
    const key = JSON.stringify(
      speakers.map(([sp, talking]) => [
        sp.address,
        sp.name,
        sp.firmwareVersion,
        sp.linked,
        sp.available,
        sp.knowsPhone,
        talking,
      ]),
    );
    // Rebuilt only when something changed, so a click is never lost to a redraw.
    if (key === shown) return;
    shown = key;
    list.replaceChildren(...speakers.map(([speaker, talking]) => speakerRow(speaker, talking)));
  });

  return kit.section(
    'Speakers',
    list,
    kit.row(
      newFirmware,
      kit.button('Add a speaker', 'panel.addSpeaker', (sim) =>
        sim.addSpeaker({ firmwareVersion: newFirmware.value }),
      ),
      kit.button('Phone remembers them all', 'panel.rememberSpeakers', (sim) =>
        sim.rememberSpeakers(),
      ),
    ),
    kit.row(
      kit.button('Next connect refused', 'panel.connectRefused', (sim) =>
        sim.failNext('bleConnect', 'error'),
      ),
      kit.button('Next connect unanswered', 'panel.connectUnanswered', (sim) =>
        sim.failNext('bleConnect', 'never'),
      ),
    ),
    kit.row(
      kit.button('Next storage delete refused', 'panel.deleteRefused', async (sim) =>
        sim.failNext(await deleteMethod(sim), 'error'),
      ),
      kit.button('Next storage delete unanswered', 'panel.deleteUnanswered', async (sim) =>
        sim.failNext(await deleteMethod(sim), 'never'),
      ),
    ),
  );
}
