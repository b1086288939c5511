/**
 * The control panel beside the phone frame: what a person does with the speaker and the phone,
 * and the faults a tester switches on. Plain DOM, so it never shares anything with the app.
 */
import { nativeContract } from '../../src/native';
import { CREATIVE_COINS, PRELOADED_COINS, STORY_COINS } from '../coins';
import type { FaultMode, FaultOptions } from '../core';
import type { SpeakerSettings } from '../createSimulator';
import type { FirmwareOutcome } from '../speakerActions';
import type { SimulatorProxy } from './simulatorProxy';

type Control = HTMLElement;

const css = {
  section:
    'background:#fff;border-radius:8px;padding:10px 12px 4px;margin-bottom:10px;box-shadow:0 1px 3px rgba(0,0,0,.12);',
  title: 'margin:0 0 8px;font-size:13px;text-transform:uppercase;letter-spacing:.04em;color:#555;',
  row: 'display:flex;flex-wrap:wrap;gap:6px;align-items:center;margin-bottom:6px;',
  button:
    'padding:5px 10px;border:1px solid #888;border-radius:4px;background:#f8f9fa;cursor:pointer;font-size:13px;',
  input: 'padding:4px 6px;border:1px solid #aaa;border-radius:4px;font-size:13px;',
  label: 'display:inline-flex;gap:4px;align-items:center;font-size:12px;color:#333;',
};

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<Omit<HTMLElementTagNameMap[K], 'style'>> & {
    testId?: string;
    style?: string;
  } = {},
  children: (Node | string)[] = [],
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  const { testId, style, ...rest } = props;
  Object.assign(node, rest);
  if (style) node.style.cssText = style;
  if (testId) node.dataset.testid = testId;
  node.append(...children);
  return node;
}

const number = (input: HTMLInputElement): number | undefined =>
  input.value.trim() === '' || !Number.isFinite(Number(input.value))
    ? undefined
    : Number(input.value);

export function mountPanel(container: HTMLElement, sim: SimulatorProxy): void {
  const status = el('div', {
    testId: 'panel.status',
    style: 'font-size:12px;color:#a00;margin:-4px 0 6px;',
  });
  const report = (error: unknown) => {
    status.textContent = error instanceof Error ? error.message : String(error);
  };
  const run = (action: () => Promise<unknown>) => () => {
    status.textContent = '';
    action().then(refresh, report);
  };
  const button = (label: string, testId: string, action: () => Promise<unknown>) =>
    el('button', {
      type: 'button',
      textContent: label,
      testId,
      style: css.button,
      onclick: run(action),
    });
  const input = (testId: string, value: string, width = 110, type = 'text') =>
    el('input', { type, value, testId, style: `${css.input}width:${width}px;` });
  const checkbox = (testId: string, checked = false) =>
    el('input', { type: 'checkbox', checked, testId });
  const select = (testId: string, options: [string, string][]) =>
    el(
      'select',
      { testId, style: css.input },
      options.map(([value, label]) => el('option', { value, textContent: label })),
    );
  const labelled = (text: string, control: Control) =>
    el('label', { style: css.label }, [text, control]);
  const row = (...children: Control[]) => el('div', { style: css.row }, children);
  const section = (title: string, ...rows: Control[]) =>
    el('section', { style: css.section }, [
      el('h3', { textContent: title, style: css.title }),
      ...rows,
    ]);

  // Coins
  const coinChoice = select('panel.coinId', [
    ...PRELOADED_COINS.map(
      (c) => [c.coinId, `${c.coinId} ${c.name} (vorinstalliert)`] as [string, string],
    ),
    ...STORY_COINS.map((c) => [c.coinId, `${c.coinId} ${c.name}`] as [string, string]),
    ...CREATIVE_COINS.map((c) => [c.coinId, `${c.coinId} ${c.name} (kreativ)`] as [string, string]),
    ['C0000999', 'C0000999 neuer Kreativ-Coin'],
  ]);
  const coinOther = input('panel.coinOther', '', 100);
  coinOther.placeholder = 'other id';
  const chosenCoin = () => coinOther.value.trim() || coinChoice.value;
  const coins = section(
    'Coin',
    row(coinChoice, coinOther),
    row(
      button('Place coin', 'panel.placeCoin', () => sim.placeCoin(chosenCoin())),
      button('Remove coin', 'panel.removeCoin', () => sim.removeCoin()),
      button('Play', 'panel.play', () => sim.setPlaying(true)),
      button('Pause', 'panel.pause', () => sim.setPlaying(false)),
      button('Store without placing', 'panel.storeCoin', () =>
        sim.storeCoin(chosenCoin(), { downloaded: false }),
      ),
    ),
  );

  // Speaker
  const battery = input('panel.battery', '80', 60, 'number');
  const newName = input('panel.speakerName', 'Kinderzimmer', 110);
  const restartMs = input('panel.restartMs', '8000', 70, 'number');
  const firmware = select(
    'panel.firmware',
    [10238, 10239, 10240, 10249, 10250, 10251, 10252].map((v) => {
      const text = String(v).padStart(6, '0');
      return [String(v), `${text.slice(0, 2)}.${text.slice(2, 4)}.${text.slice(4)} (${v})`];
    }),
  );
  firmware.value = '10251';
  const speaker = section(
    'Speaker',
    row(
      button('Press both volume buttons', 'panel.pressVolumeButtons', () =>
        sim.pressVolumeButtons(),
      ),
      button('Knows the phone', 'panel.knowsPhone', () => sim.setKnowsPhone(true)),
      button('Forget the phone', 'panel.forgetPhone', () => sim.setKnowsPhone(false)),
    ),
    row(
      button('Drop link', 'panel.dropLink', () => sim.dropLink()),
      button('Restore link', 'panel.restoreLink', () => sim.restoreLink()),
      button('Switch off', 'panel.speakerOff', () => sim.setSpeakerAvailable(false)),
      button('Switch on', 'panel.speakerOn', () => sim.setSpeakerAvailable(true)),
    ),
    row(
      labelled('name', newName),
      labelled('ms', restartMs),
      button('Restart (new name)', 'panel.restartSpeaker', () =>
        sim.restartSpeaker({
          name: newName.value.trim() || undefined,
          durationMs: number(restartMs),
        }),
      ),
    ),
    row(
      labelled('%', battery),
      button('Set battery', 'panel.setBattery', () => sim.setBattery(Number(battery.value))),
      button('Low-battery notice', 'panel.lowBattery', () => sim.sendLowBatteryNotice()),
    ),
    row(
      firmware,
      button('Set firmware', 'panel.setFirmware', () =>
        sim.setFirmwareVersion(Number(firmware.value)),
      ),
    ),
  );

  // The speaker's own settings; the fields show the speaker's values until edited.
  const volume = input('panel.volume', '', 44, 'number');
  const maxVolume = input('panel.maxVolume', '', 44, 'number');
  const maxHeadPhone = input('panel.maxHeadPhoneVolume', '', 44, 'number');
  const headPhoneCode = input('panel.headPhoneCode', '', 44, 'number');
  const playtimeOn = checkbox('panel.playtimeOn');
  const playtime = input('panel.maxPlayingTime', '', 70, 'number');
  const nightLightOn = checkbox('panel.nightLightOn');
  const nightLightTime = input('panel.nightLightTime', '', 70, 'number');
  const nightLightLevel = input('panel.nightLightLevel', '', 50, 'number');
  const autoUpdate = checkbox('panel.autoUpdate');
  const freeKb = input('panel.freeStorage', '', 90, 'number');
  let settingsShown = false;
  const settings = section(
    'Speaker settings',
    row(
      labelled('volume 0–16', volume),
      labelled('speaker max 4–16', maxVolume),
      labelled('headphone max 4–11', maxHeadPhone),
      labelled('headphone code', headPhoneCode),
    ),
    row(
      labelled('playtime limit', playtimeOn),
      labelled('s', playtime),
      labelled('night-light timer', nightLightOn),
      labelled('s', nightLightTime),
      labelled('level 0–5', nightLightLevel),
    ),
    row(
      labelled('automatic updates', autoUpdate),
      labelled('free KB', freeKb),
      button('Apply settings', 'panel.applySettings', async () => {
        // Only what was edited: the app may have changed the rest since the fields were filled.
        const patch: Record<string, number | boolean> = {};
        for (const [key, control] of Object.entries(settingFields)) {
          const value = control.type === 'checkbox' ? control.checked : number(control);
          if (value !== undefined && String(value) !== control.dataset.shown) patch[key] = value;
        }
        await sim.setSpeakerSettings(patch as SpeakerSettings);
        const free = number(freeKb);
        if (free !== undefined && freeKb.value !== freeKb.dataset.shown)
          await sim.setFreeStorage(free);
        settingsShown = false;
      }),
    ),
  );
  const settingFields: Record<string, HTMLInputElement> = {
    volume,
    maxVolume,
    maxHeadPhoneVolume: maxHeadPhone,
    headPhoneCode,
    playtimeEnabled: playtimeOn,
    maxPlayingTime: playtime,
    nightLightTimerOn: nightLightOn,
    nightLightTime,
    nightLightLevel,
    autoUpdate,
  };

  // Firmware offer
  const offerVersion = input('panel.offerVersion', '01.02.60', 80);
  const outcome = select('panel.offerOutcome', [
    ['success', 'succeeds (1, 2, restart)'],
    ['installFails', 'installation fails (1, 0)'],
    ['downloadFails', 'download fails (3)'],
    ['neverReturns', 'speaker never returns'],
    ['noProgress', 'no progress at all'],
  ]);
  const offerRestart = input('panel.offerRestartMs', '8000', 70, 'number');
  const offer = section(
    'Firmware update',
    row(offerVersion, outcome, labelled('restart ms', offerRestart)),
    row(
      button('Offer update', 'panel.offerFirmwareUpdate', () =>
        sim.offerFirmwareUpdate(
          offerVersion.value.trim(),
          outcome.value === 'noProgress'
            ? { codes: [] }
            : { outcome: outcome.value as FirmwareOutcome, restartMs: number(offerRestart) },
        ),
      ),
    ),
  );

  // Phone
  const phoneWifi = input('panel.phoneWifi', 'Heimnetz', 110);
  const speakerWifi = input('panel.speakerWifi', 'Heimnetz', 110);
  const environment = select('panel.environment', [
    ['STAGING', 'STAGING (sit)'],
    ['UAT', 'UAT'],
    ['PROD', 'PROD'],
    ['OTHER', 'other value'],
  ]);
  const appVersion = input('panel.appVersion', '1.3.67', 70);
  const manual = select('panel.manualFile', [
    ['present', 'manual: readable file'],
    ['absent', 'manual: none on the phone'],
    ['unreadable', 'manual: damaged file'],
  ]);
  const downloadStatus = select('panel.downloadStatus', [
    ['', 'downloads: real answer'],
    ['404', 'downloads: 404'],
    ['500', 'downloads: 500'],
  ]);
  const networks = input('panel.networks', 'Heimnetz:Sonnenblume42, Gastzugang:willkommen', 290);
  const parseNetworks = () =>
    networks.value
      .split(',')
      .map((entry) => entry.trim())
      .filter(Boolean)
      .map((entry) => {
        const at = entry.indexOf(':');
        return at < 0
          ? { name: entry, password: '' }
          : { name: entry.slice(0, at).trim(), password: entry.slice(at + 1) };
      });
  const phone = section(
    'Phone',
    row(
      button('Bluetooth on', 'panel.bluetoothOn', () => sim.setBluetooth(true)),
      button('Bluetooth off', 'panel.bluetoothOff', () => sim.setBluetooth(false)),
      button('Network on', 'panel.networkOn', () => sim.setNetwork(true)),
      button('Network off', 'panel.networkOff', () => sim.setNetwork(false)),
    ),
    row(
      phoneWifi,
      button('Set phone WiFi', 'panel.setPhoneWifi', () =>
        sim.setPhoneWifi(phoneWifi.value.trim()),
      ),
    ),
    row(
      speakerWifi,
      button('Set speaker WiFi', 'panel.setSpeakerWifi', () =>
        sim.setSpeakerWifi(speakerWifi.value.trim()),
      ),
      button('Speaker WiFi off', 'panel.speakerWifiOff', () => sim.setSpeakerWifi('', false)),
    ),
    row(
      networks,
      button('Set networks in range', 'panel.setNetworks', () =>
        sim.setWifiNetworks(parseNetworks()),
      ),
    ),
    row(
      button('Location allowed', 'panel.locationOn', () => sim.setPermission('location', true)),
      button('Location denied', 'panel.locationOff', () => sim.setPermission('location', false)),
      button('Prompt grants', 'panel.locationPromptGrants', () =>
        sim.setLocationPromptAnswer(true),
      ),
      button('Prompt refuses', 'panel.locationPromptRefuses', () =>
        sim.setLocationPromptAnswer(false),
      ),
    ),
    row(
      button('Microphone allowed', 'panel.micOn', () => sim.setPermission('microphone', true)),
      button('Microphone denied', 'panel.micOff', () => sim.setPermission('microphone', false)),
    ),
    row(
      environment,
      button('Set environment', 'panel.setEnvironment', () =>
        sim.setEnvironment(environment.value),
      ),
      appVersion,
      button('Set app version', 'panel.setAppVersion', () =>
        sim.setAppVersion(appVersion.value.trim()),
      ),
    ),
    row(
      manual,
      button('Set manual', 'panel.setManualFile', () =>
        sim.setManualFile(manual.value as 'present' | 'absent' | 'unreadable'),
      ),
    ),
    row(
      downloadStatus,
      button('Set downloads', 'panel.setDownloadStatus', () =>
        sim.setDownloadStatus(downloadStatus.value ? Number(downloadStatus.value) : null),
      ),
    ),
  );

  // Account
  const loginAnswer = select('panel.loginAnswer', [
    ['success', 'sign-in succeeds'],
    ['cancel', 'sign-in cancelled'],
  ]);
  const tokenLifetime = input('panel.tokenLifetime', '3600000', 90, 'number');
  const account = section(
    'Account',
    row(
      button('Signed in', 'panel.signIn', () => sim.setSignedIn(true)),
      button('Signed out', 'panel.signOut', () => sim.setSignedIn(false)),
      button('Expire token', 'panel.expireToken', () => sim.expireToken()),
    ),
    row(
      labelled('token ms', tokenLifetime),
      button('Set token lifetime', 'panel.setTokenLifetime', () =>
        sim.setTokenLifetime(number(tokenLifetime) ?? 3600000),
      ),
    ),
    row(
      loginAnswer,
      button('Set sign-in answer', 'panel.setLoginAnswer', () =>
        sim.setLoginAnswer(loginAnswer.value),
      ),
    ),
    row(
      button('Refuse refresh', 'panel.refuseRefresh', () => sim.setRefreshRefused(true)),
      button('Allow refresh', 'panel.allowRefresh', () => sim.setRefreshRefused(false)),
      button('Profile page signs out', 'panel.profileSignsOut', () => sim.setProfileSignsOut(true)),
      button('Profile page keeps sign-in', 'panel.profileKeepsSignIn', () =>
        sim.setProfileSignsOut(false),
      ),
    ),
  );

  // Faults
  const method = input('panel.faultMethod', 'deviceInfoModule.getDeviceInfo', 250);
  method.setAttribute('list', 'panel-methods');
  const methods = el(
    'datalist',
    { id: 'panel-methods' },
    Object.entries(nativeContract).flatMap(([module, list]) =>
      Object.keys(list).map((name) => el('option', { value: `${module}.${name}` })),
    ),
  );
  const mode = select('panel.faultMode', [
    ['error', 'error'],
    ['late', 'late'],
    ['never', 'never'],
    ['malformed', 'malformed'],
  ]);
  const form = select('panel.faultForm', [
    ['text', 'malformed: no JSON'],
    ['missingFields', 'malformed: fields missing'],
    ['jsonText', 'malformed: JSON as text'],
  ]);
  const lateMs = input('panel.faultDelayMs', '15000', 70, 'number');
  const faultOptions = (): FaultOptions =>
    mode.value === 'late'
      ? { delayMs: number(lateMs) }
      : mode.value === 'malformed'
        ? { form: form.value as FaultOptions['form'] }
        : {};
  const latency = input('panel.latency', '150', 60, 'number');
  const faults = section(
    'Faults',
    row(method, methods, mode),
    row(form, labelled('late ms', lateMs)),
    row(
      button('Fail next call', 'panel.failNext', () =>
        sim.failNext(method.value.trim(), mode.value as FaultMode, faultOptions()),
      ),
      button('Fail every call', 'panel.setFault', () =>
        sim.setFault(method.value.trim(), mode.value as FaultMode, faultOptions()),
      ),
      button('Clear faults', 'panel.clearFaults', () => sim.clearFaults()),
    ),
    row(
      latency,
      button('Set latency (ms)', 'panel.setLatency', () => sim.setLatency(Number(latency.value))),
      button('Numbers as text', 'panel.numbersAsText', () => sim.setNumbersAsText(true)),
      button('Numbers as numbers', 'panel.numbersAsNumbers', () => sim.setNumbersAsText(false)),
    ),
    row(
      button('Restart app', 'panel.restartApp', () => sim.restartApp()),
      button('Reset everything', 'panel.reset', async () => {
        await sim.reset();
        await sim.restartApp();
        settingsShown = false;
      }),
    ),
  );

  const state = el('pre', {
    testId: 'panel.state',
    style:
      'font-size:11px;max-height:320px;overflow:auto;background:#f1f3f5;padding:8px;margin:0 0 8px;',
  });
  // Stays in view while the panel scrolls, so every action's effect shows at once.
  const summary = el('div', {
    testId: 'panel.summary',
    style:
      'position:sticky;top:0;z-index:1;font-size:13px;background:#fff;border-radius:8px;padding:8px 12px;margin-bottom:10px;box-shadow:0 1px 3px rgba(0,0,0,.12);',
  });
  const stateSection = section('State', state);

  container.append(
    summary,
    status,
    coins,
    speaker,
    settings,
    offer,
    phone,
    account,
    faults,
    stateSection,
  );

  async function refresh(): Promise<void> {
    try {
      const s = await sim.state();
      const coin = s.speaker.coinOnSpeaker ?? 'none';
      const play = s.speaker.coinOnSpeaker
        ? s.speaker.playingStateCode === 1
          ? ' (playing)'
          : ' (paused)'
        : '';
      summary.textContent =
        `Coin: ${coin}${play} · ${s.speaker.linked ? 'linked' : 'not linked'} · ` +
        `Bluetooth ${s.phone.bluetoothOn ? 'on' : 'off'} · network ${s.phone.networkOn ? 'on' : 'off'} · ` +
        `battery ${s.speaker.battery}% · firmware ${s.speaker.firmwareVersion}` +
        `${s.speaker.firmwareOffer ? ` (offer ${s.speaker.firmwareOffer.version})` : ''} · ` +
        `${s.phone.account.signedIn ? 'signed in' : 'signed out'}`;
      summary.dataset.coin = coin;
      const { coins: stored, ...speakerRest } = s.speaker;
      state.textContent = JSON.stringify(
        { speaker: { ...speakerRest, coins: stored.map((c) => c.coinId) }, phone: s.phone },
        null,
        1,
      );
      if (!settingsShown) {
        settingsShown = true;
        const values = s.speaker as unknown as Record<string, number | boolean>;
        for (const [key, control] of Object.entries(settingFields)) {
          if (control.type === 'checkbox') control.checked = Boolean(values[key]);
          else control.value = String(values[key]);
          control.dataset.shown = String(values[key]);
        }
        freeKb.value = freeKb.dataset.shown = String(s.speaker.freeStorage);
        battery.value = String(s.speaker.battery);
      }
    } catch (error) {
      report(error);
    }
  }

  void sim.ready().then(refresh, report);
  setInterval(() => void refresh(), 1000);
}
