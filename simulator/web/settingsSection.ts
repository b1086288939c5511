/**
 * The panel's section for the Settings tab: what a person does on the speaker itself while the
 * settings are open, and the automatic-update switch left without an answer.
 */
import type { SimulatorProxy } from './simulatorProxy';

export interface SectionKit {
  button(label: string, testId: string, action: () => Promise<unknown>): HTMLElement;
  input(testId: string, value: string, width?: number, type?: string): HTMLInputElement;
  labelled(text: string, control: HTMLElement): HTMLElement;
  row(...children: HTMLElement[]): HTMLElement;
  section(title: string, ...rows: HTMLElement[]): HTMLElement;
}

export function settingsSection(kit: SectionKit, sim: SimulatorProxy): HTMLElement {
  const level = kit.input('panel.wheelVolume', '6', 44, 'number');
  return kit.section(
    'Settings tab',
    kit.row(
      kit.labelled('volume 0–16', level),
      kit.button('Turn the volume wheel', 'panel.turnVolume', () =>
        sim.turnVolumeOnSpeaker(Number(level.value)),
      ),
    ),
    kit.row(
      kit.button('AUTO UPDATE: no answer next time', 'panel.autoUpdateNoAnswer', () =>
        sim.failNext('settingSpeakerOtaStatus', 'never'),
      ),
    ),
  );
}
