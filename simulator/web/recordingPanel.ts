/**
 * The panel's section for recording and sending: what the phone's recorder does, the recordings
 * in the documents folder, how the speaker takes the next chapter sent to it, and its storage.
 */
import type { TransferOutcome } from '../transferPlan';
import { css, el, type PanelKit } from './panelKit';

/**
 * Each row holds the outcome handed to planTransfer, the button's label and its test id; the
 * buttons appear in this order.
 */
const OUTCOMES: [TransferOutcome, string, string][] = [
  ['refused', 'Refuse next send', 'panel.transferRefused'],
  ['never', 'Next send never ends', 'panel.transferNever'],
  ['noFileChange', 'No file-set change after next send', 'panel.transferNoFileChange'],
  ['fileChangeFalse', 'Next send stores nothing', 'panel.transferFileChangeFalse'],
];

/**
 * Rounds down to whole seconds, so 1999 ms reads "1 s" and 999 ms reads "0 s".
 */
const seconds = (ms: number) => `${Math.floor(ms / 1000)} s`;

/**
 * The buttons never touch the text here: a click goes to the simulator, and the planned sends and
 * the recorder's state show up with a later snapshot. Everything the snapshot redraws is plain
 * text without controls, so replacing it loses no input.
 */
export function recordingSection(kit: PanelKit): HTMLElement {
  const recorder = el('p', { testId: 'panel.recorderState', style: css.note });
  const planned = el('p', { testId: 'panel.plannedTransfers', style: css.note });
  const files = el('ul', { testId: 'panel.recordings', style: `${css.note}padding-left:18px;` });
  kit.onSnapshot(({ sim: s }) => {
    const { state, elapsedMs } = s.recorder;
    recorder.textContent =
      state === 'idle' ? 'Recorder: idle' : `Recorder: ${state}, ${seconds(elapsedMs)} recorded`;
    planned.textContent = s.plannedTransfers.length
      ? `Next sends: ${s.plannedTransfers.join(', ')}`
      : 'Next sends: as usual';
    // The ending is matched case-sensitively, so a path ending in ".MP3" is left out.
    const recordings = Object.entries(s.phone.files)
      .filter(([path]) => path.endsWith('.mp3'))
      .map(([path, size]) => {
        // A path without a slash is kept whole, since lastIndexOf gives -1 and the slice starts at
        // 0.
        const name = path.slice(path.lastIndexOf('/') + 1);
        // Judged by the name's prefix alone; the bytes are not looked at. "AES_1.mp3" counts as
        // encrypted, "1.mp3" as plain.
        const kind = name.startsWith('AES_') ? 'encrypted' : 'plain';
        return el('li', {}, [el('b', { textContent: name }), ` – ${size} bytes, ${kind}`]);
      });
    files.replaceChildren(
      ...(recordings.length ? recordings : [el('li', { textContent: 'none' })]),
    );
  });
  return kit.section(
    'Recording and sending',
    recorder,
    el('p', { textContent: 'Recordings in the documents folder:', style: css.note }),
    files,
    planned,
    kit.row(
      ...OUTCOMES.map(([outcome, label, testId]) =>
        kit.button(label, testId, (sim) => sim.planTransfer(outcome)),
      ),
    ),
    kit.row(
      kit.button('Speaker storage full', 'panel.storageFull', (sim) => sim.setFreeStorage(0)),
    ),
  );
}
