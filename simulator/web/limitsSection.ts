/**
 * The panel's section for the parental limits of the Settings tab: writes that the speaker leaves
 * unanswered or refuses, and read backs it leaves unanswered, each for the next call only.
 */
import type { PanelKit } from './panelKit';

export function limitsSection(kit: PanelKit): HTMLElement {
  const next = (label: string, testId: string, method: string, mode: 'never' | 'error') =>
    kit.button(label, testId, (sim) => sim.failNext(method, mode));
  return kit.section(
    'Parental limits (next call)',
    kit.row(
      'Volume limit:',
      next('write unanswered', 'panel.volumeLimitNoAnswer', 'settingDeviceMaxVolumeNum', 'never'),
      next('write refused', 'panel.volumeLimitRefused', 'settingDeviceMaxVolumeNum', 'error'),
    ),
    kit.row(
      'Playtime:',
      next('write refused', 'panel.playtimeRefused', 'enableShutDownPowerByTime', 'error'),
      next('read unanswered', 'panel.playtimeNoAnswer', 'getShutDownPowerTime', 'never'),
    ),
    kit.row(
      'Night-light timer:',
      next('write refused', 'panel.nightLightRefused', 'setNightLightShutDown', 'error'),
      next('read unanswered', 'panel.nightLightNoAnswer', 'getNightLightTimeAndState', 'never'),
    ),
  );
}
