/**
 * The panel's section for the speaker control screen: the speaker's own volume buttons, what it
 * holds of volume, night light and name, and whether it takes a new name the app sends.
 */
import type { PanelKit } from './panelKit';
import { css, el } from './panelKit';
import type { SimulatorProxy } from './simulatorProxy';

/** One press of the speaker's volume button up (+1) or down (-1). */
async function pressVolume(sim: SimulatorProxy, step: number): Promise<void> {
  const { volume } = (await sim.state()).speaker;
  await sim.turnVolumeOnSpeaker(volume + step);
}

export function manageSection(kit: PanelKit): HTMLElement {
  const held = el('p', { testId: 'panel.manageState', style: css.note });
  kit.onSnapshot(({ sim: { speaker } }) => {
    const pending = speaker.pendingName === null ? '' : ` (next link: "${speaker.pendingName}")`;
    held.textContent =
      `Volume ${speaker.volume} of ${speaker.maxVolume} · night light ${speaker.nightLightLevel} of 5 · ` +
      `name "${speaker.name}"${pending}`;
  });
  const accepts = kit.button('Takes new names', 'panel.renameAccepted', (sim) =>
    sim.setRenameRefused(false),
  );
  const refuses = kit.button('Refuses new names', 'panel.renameRefused', (sim) =>
    sim.setRenameRefused(true),
  );
  kit.pressedWhile(accepts, (s) => !s.sim.speaker.refusesRename);
  kit.pressedWhile(refuses, (s) => s.sim.speaker.refusesRename);
  return kit.section(
    'Speaker control',
    held,
    kit.row(
      kit.button('Volume −', 'panel.volumeDown', (sim) => pressVolume(sim, -1)),
      kit.button('Volume +', 'panel.volumeUp', (sim) => pressVolume(sim, 1)),
    ),
    kit.row(accepts, refuses),
  );
}
