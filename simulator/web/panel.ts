/**
 * The control panel beside the phone frame: what a person does with the speaker and the phone,
 * and the faults a tester switches on. Plain DOM, so it never shares anything with the app.
 */
import { CREATIVE_COINS, PRELOADED_COINS, STORY_COINS } from '../coins';
import type { SimulatorProxy } from './simulatorProxy';

type Control = HTMLElement;

const css = {
  section:
    'background:#fff;border-radius:8px;padding:10px 12px;margin-bottom:10px;box-shadow:0 1px 3px rgba(0,0,0,.12);',
  title: 'margin:0 0 8px;font-size:13px;text-transform:uppercase;letter-spacing:.04em;color:#555;',
  row: 'display:flex;flex-wrap:wrap;gap:6px;align-items:center;margin-bottom:6px;',
  button:
    'padding:5px 10px;border:1px solid #888;border-radius:4px;background:#f8f9fa;cursor:pointer;font-size:13px;',
  input: 'padding:4px 6px;border:1px solid #aaa;border-radius:4px;font-size:13px;',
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

export function mountPanel(container: HTMLElement, sim: SimulatorProxy): void {
  const status = el('div', {
    testId: 'panel.status',
    style: 'font-size:12px;color:#a00;min-height:16px;',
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
  const select = (testId: string, options: [string, string][]) =>
    el(
      'select',
      { testId, style: css.input },
      options.map(([value, label]) => el('option', { value, textContent: label })),
    );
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
  const coins = section(
    'Coin',
    row(coinChoice, coinOther),
    row(
      button('Place coin', 'panel.placeCoin', () =>
        sim.placeCoin(coinOther.value.trim() || coinChoice.value),
      ),
      button('Remove coin', 'panel.removeCoin', () => sim.removeCoin()),
      button('Play', 'panel.play', () => sim.setPlaying(true)),
      button('Pause', 'panel.pause', () => sim.setPlaying(false)),
    ),
  );

  // Speaker
  const battery = input('panel.battery', '80', 60, 'number');
  const newName = input('panel.speakerName', 'Kinderzimmer', 110);
  const restartMs = input('panel.restartMs', '8000', 70, 'number');
  const firmware = select('panel.firmware', [
    ['10251', '01.02.51 (10251)'],
    ['10250', '01.02.50 (10250)'],
    ['10239', '01.02.39 (10239)'],
  ]);
  const speaker = section(
    'Speaker',
    row(
      button('Press both volume buttons', 'panel.pressVolumeButtons', () =>
        sim.pressVolumeButtons(),
      ),
    ),
    row(
      button('Drop link', 'panel.dropLink', () => sim.dropLink()),
      button('Restore link', 'panel.restoreLink', () => sim.restoreLink()),
      button('Switch off', 'panel.speakerOff', () => sim.setSpeakerAvailable(false)),
      button('Switch on', 'panel.speakerOn', () => sim.setSpeakerAvailable(true)),
    ),
    row(
      newName,
      restartMs,
      button('Restart (new name)', 'panel.restartSpeaker', () =>
        sim.restartSpeaker({
          name: newName.value.trim() || undefined,
          durationMs: Number(restartMs.value) || undefined,
        }),
      ),
    ),
    row(
      battery,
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

  // Firmware offer
  const offerVersion = input('panel.offerVersion', '01.02.60', 80);
  const outcome = select('panel.offerOutcome', [
    ['success', 'succeeds'],
    ['installFails', 'installation fails (0)'],
    ['downloadFails', 'download fails (3)'],
    ['neverReturns', 'speaker never returns'],
  ]);
  const offerRestart = input('panel.offerRestartMs', '8000', 70, 'number');
  const offer = section(
    'Firmware update',
    row(offerVersion, outcome, offerRestart),
    row(
      button('Offer update', 'panel.offerFirmwareUpdate', () =>
        sim.offerFirmwareUpdate(offerVersion.value.trim(), {
          outcome: outcome.value as 'success',
          restartMs: Number(offerRestart.value) || undefined,
        }),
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
      button('Microphone allowed', 'panel.micOn', () => sim.setPermission('microphone', true)),
      button('Microphone denied', 'panel.micOff', () => sim.setPermission('microphone', false)),
    ),
    row(
      environment,
      button('Set environment', 'panel.setEnvironment', () =>
        sim.setEnvironment(environment.value),
      ),
    ),
  );

  // Account
  const loginAnswer = select('panel.loginAnswer', [
    ['success', 'sign-in succeeds'],
    ['cancel', 'sign-in cancelled'],
  ]);
  const account = section(
    'Account',
    row(
      button('Signed in', 'panel.signIn', () => sim.setSignedIn(true)),
      button('Signed out', 'panel.signOut', () => sim.setSignedIn(false)),
      button('Expire token', 'panel.expireToken', () => sim.expireToken()),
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
    ),
  );

  // Faults
  const method = input('panel.faultMethod', 'getDeviceInfo', 190);
  method.setAttribute('list', 'panel-methods');
  const methods = el('datalist', { id: 'panel-methods' });
  const mode = select('panel.faultMode', [
    ['error', 'error'],
    ['late', 'late'],
    ['never', 'never'],
    ['malformed', 'malformed'],
  ]);
  const latency = input('panel.latency', '150', 60, 'number');
  const faults = section(
    'Faults',
    row(method, methods, mode),
    row(
      button('Fail next call', 'panel.failNext', () =>
        sim.failNext(method.value.trim(), mode.value as 'error'),
      ),
      button('Fail every call', 'panel.setFault', () =>
        sim.setFault(method.value.trim(), mode.value as 'error'),
      ),
      button('Clear faults', 'panel.clearFaults', () => sim.clearFaults()),
    ),
    row(
      latency,
      button('Set latency (ms)', 'panel.setLatency', () => sim.setLatency(Number(latency.value))),
    ),
    row(
      button('Restart app', 'panel.restartApp', () => sim.restartApp()),
      button('Reset everything', 'panel.reset', async () => {
        await sim.reset();
        await sim.restartApp();
      }),
    ),
  );

  const state = el('pre', {
    testId: 'panel.state',
    style: 'font-size:11px;max-height:320px;overflow:auto;background:#f1f3f5;padding:8px;margin:0;',
  });
  const summary = el('div', {
    testId: 'panel.summary',
    style: 'font-size:13px;margin-bottom:6px;',
  });
  const stateSection = section('State', summary, state);

  container.append(status, coins, speaker, offer, phone, account, faults, stateSection);

  async function refresh(): Promise<void> {
    try {
      const s = await sim.state();
      const coin = s.speaker.coinOnSpeaker ?? 'none';
      summary.textContent =
        `Coin: ${coin} · ${s.speaker.linked ? 'linked' : 'not linked'} · battery ${s.speaker.battery}% · ` +
        `firmware ${s.speaker.firmwareVersion} · ${s.phone.account.signedIn ? 'signed in' : 'signed out'}`;
      summary.dataset.coin = coin;
      const { coins: stored, ...speakerRest } = s.speaker;
      state.textContent = JSON.stringify(
        { speaker: { ...speakerRest, coins: stored.map((c) => c.coinId) }, phone: s.phone },
        null,
        1,
      );
      if (methods.childElementCount === 0) {
        const names = new Set<string>();
        for (const call of await sim.calls()) names.add(call.method);
        names.forEach((name) => methods.append(el('option', { value: name })));
      }
    } catch (error) {
      report(error);
    }
  }

  void sim.ready().then(refresh, report);
  setInterval(() => void refresh(), 1000);
}
