/**
 * The panel's section for the Settings tab: what a person does on the speaker itself while the
 * settings are open, and the automatic-update switch left without an answer.
 */
import type { PanelKit } from './panelKit';

export function settingsTabSection(kit: PanelKit): HTMLElement {
  const level = kit.input('panel.wheelVolume', 44, 'number');
  level.value = '6';
  return kit.section(
    'Settings tab',
    kit.row(
      kit.labelled('volume 0–16', level),
      kit.button('Turn the volume wheel', 'panel.turnVolume', (sim) =>
        sim.turnVolumeOnSpeaker(Number(level.value)),
      ),
    ),
    kit.row(
      kit.button('AUTO UPDATE: no answer next time', 'panel.autoUpdateNoAnswer', (sim) =>
        sim.failNext('settingSpeakerOtaStatus', 'never'),
      ),
    ),
  );
}
