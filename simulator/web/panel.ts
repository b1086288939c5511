/**
 * The control panel beside the phone frame: what a person does with the speaker and the phone,
 * and the faults a tester switches on. Every field shows what the simulator holds now (also
 * after a reload, from the state the simulator keeps); see panelKit.ts for how a section is
 * built. A new section is a function of the kit, added to `sections` below.
 */
import { nativeContract } from '../../src/native';
import { CREATIVE_COINS, PRELOADED_COINS, STORY_COINS } from '../coins';
import type { FaultMode, FaultOptions } from '../core';
import type { SpeakerSettings } from '../createSimulator';
import type { ManualMode } from '../manual';
import { CONTROL_TOKEN_HEADER, controlToken } from '../shared/controlToken';
import type { FirmwareOutcome } from '../speakerActions';
import { onboardingSection } from './onboardingPanel';
import { createPanelKit, css, el, type PanelSection, type PanelSnapshot } from './panelKit';
import { limitsSection } from './limitsSection';
import { manageSection } from './manageSection';
import { recordingSection } from './recordingPanel';
import { settingsTabSection } from './settingsSection';
import { speakersSection } from './speakersSection';
import type { SimulatorProxy } from './simulatorProxy';
import { studioCoinSection, studioServerSection } from './studioPanel';

/**
 * The list mixes three sources of coins with one fixed id for a new creative coin, and the text
 * field beside it takes an id that none of them has.
 */
const coinSection: PanelSection = (kit) => {
  const coinChoice = kit.select('panel.coinId', [
    ...PRELOADED_COINS.map(
      (c) => [c.coinId, `${c.coinId} ${c.name} (vorinstalliert)`] as [string, string],
    ),
    ...STORY_COINS.map((c) => [c.coinId, `${c.coinId} ${c.name}`] as [string, string]),
    ...CREATIVE_COINS.map((c) => [c.coinId, `${c.coinId} ${c.name} (kreativ)`] as [string, string]),
    ['C0000999', 'C0000999 neuer Kreativ-Coin'],
  ]);
  const coinOther = kit.input('panel.coinOther', 100);
  coinOther.placeholder = 'other id';
  // A typed id wins over the list; blanks alone count as nothing typed. Read at the press, so
  // "Place coin" and "Store without placing" both use what the fields show at that moment.
  const chosenCoin = () => coinOther.value.trim() || coinChoice.value;
  const play = kit.button('Play', 'panel.play', (sim) => sim.setPlaying(true));
  const pause = kit.button('Pause', 'panel.pause', (sim) => sim.setPlaying(false));
  // A state code of 1 counts as playing only while a coin lies on the speaker.
  const playing = (s: PanelSnapshot) =>
    s.sim.speaker.coinOnSpeaker !== null && s.sim.speaker.playingStateCode === 1;
  kit.pressedWhile(play, playing);
  // Any other code counts as paused while a coin is there. Without a coin, neither "Play" nor
  // "Pause" shows as pressed.
  kit.pressedWhile(pause, (s) => s.sim.speaker.coinOnSpeaker !== null && !playing(s));
  return kit.section(
    'Coin',
    kit.row(coinChoice, coinOther),
    kit.row(
      kit.button('Place coin', 'panel.placeCoin', (sim) => sim.placeCoin(chosenCoin())),
      kit.button('Remove coin', 'panel.removeCoin', (sim) => sim.removeCoin()),
      play,
      pause,
      kit.button('Store without placing', 'panel.storeCoin', (sim) =>
        sim.storeCoin(chosenCoin(), { downloaded: false }),
      ),
    ),
  );
};

const FIRMWARE_VERSIONS = [
  '01.02.38',
  '01.02.39',
  '01.02.40',
  '01.02.49',
  '01.02.50',
  '01.02.51',
  '01.02.52',
];

const speakerSection: PanelSection = (kit) => {
  const battery = kit.input('panel.battery', 60, 'number');
  kit.follow(battery, (s) => s.sim.speaker.battery);
  // Filled from the speaker's present name, so a restart without an edit sends that same name. A
  // blank field is sent as undefined, not as an empty name.
  const newName = kit.input('panel.speakerName', 110);
  kit.follow(newName, (s) => s.sim.speaker.name);
  // A preset for the next restart and not something the speaker holds, so no snapshot value is
  // followed here.
  const restartMs = kit.input('panel.restartMs', 70, 'number');
  restartMs.value = '8000';
  // Each label also shows the version as a plain number, with the dots removed and the leading
  // zero lost: "01.02.38" reads as 10238.
  const firmware = kit.select(
    'panel.firmware',
    FIRMWARE_VERSIONS.map((v) => [v, `${v} (${Number(v.replace(/\./g, ''))})`]),
  );
  kit.follow(firmware, (s) => s.sim.speaker.firmwareVersion);

  // Two buttons for one flag, here and in the pairs below: their conditions are opposites, so one
  // of the two shows as pressed and tells the present state.
  const knows = kit.button('Knows the phone', 'panel.knowsPhone', (sim) => sim.setKnowsPhone(true));
  const forgets = kit.button('Forget the phone', 'panel.forgetPhone', (sim) =>
    sim.setKnowsPhone(false),
  );
  kit.pressedWhile(knows, (s) => s.sim.speaker.knowsPhone);
  kit.pressedWhile(forgets, (s) => !s.sim.speaker.knowsPhone);
  const drop = kit.button('Drop link', 'panel.dropLink', (sim) => sim.dropLink());
  const restore = kit.button('Restore link', 'panel.restoreLink', (sim) => sim.restoreLink());
  kit.pressedWhile(drop, (s) => !s.sim.speaker.linked);
  kit.pressedWhile(restore, (s) => s.sim.speaker.linked);
  const off = kit.button('Switch off', 'panel.speakerOff', (sim) => sim.setSpeakerAvailable(false));
  const on = kit.button('Switch on', 'panel.speakerOn', (sim) => sim.setSpeakerAvailable(true));
  kit.pressedWhile(off, (s) => !s.sim.speaker.available);
  kit.pressedWhile(on, (s) => s.sim.speaker.available);

  return kit.section(
    'Speaker',
    kit.row(
      kit.button('Press both volume buttons', 'panel.pressVolumeButtons', (sim) =>
        sim.pressVolumeButtons(),
      ),
      knows,
      forgets,
    ),
    kit.row(drop, restore, off, on),
    kit.row(
      kit.labelled('name', newName),
      kit.labelled('ms', restartMs),
      kit.button(
        'Restart (new name)',
        'panel.restartSpeaker',
        (sim) =>
          sim.restartSpeaker({
            name: newName.value.trim() || undefined,
            durationMs: kit.number(restartMs),
          }),
        [newName],
      ),
    ),
    kit.row(
      kit.labelled('%', battery),
      kit.button(
        'Set battery',
        'panel.setBattery',
        (sim) => sim.setBattery(Number(battery.value)),
        [battery],
      ),
      kit.button('Low-battery notice', 'panel.lowBattery', (sim) => sim.sendLowBatteryNotice()),
    ),
    kit.row(
      firmware,
      kit.button(
        'Set firmware',
        'panel.setFirmware',
        (sim) => sim.setFirmwareVersion(firmware.value),
        [firmware],
      ),
    ),
  );
};

const settingsSection: PanelSection = (kit) => {
  // The keys do double duty: the loop below reads the speaker's state by them, and "Apply
  // settings" sends them as the names in the patch. A new field needs the name that both sides
  // use.
  const fields: Record<string, HTMLInputElement> = {
    volume: kit.input('panel.volume', 44, 'number'),
    maxVolume: kit.input('panel.maxVolume', 44, 'number'),
    maxHeadPhoneVolume: kit.input('panel.maxHeadPhoneVolume', 44, 'number'),
    headPhoneCode: kit.input('panel.headPhoneCode', 44, 'number'),
    playtimeEnabled: kit.checkbox('panel.playtimeOn'),
    maxPlayingTime: kit.input('panel.maxPlayingTime', 70, 'number'),
    nightLightTimerOn: kit.checkbox('panel.nightLightOn'),
    nightLightTime: kit.input('panel.nightLightTime', 70, 'number'),
    nightLightLevel: kit.input('panel.nightLightLevel', 50, 'number'),
    autoUpdate: kit.checkbox('panel.autoUpdate'),
  };
  for (const [key, field] of Object.entries(fields)) {
    // The cast gets round the missing string index of the speaker's type. The compiler therefore
    // won't notice a misspelt key; it would simply read undefined.
    kit.follow(field, (s) => (s.sim.speaker as unknown as Record<string, number | boolean>)[key]);
  }
  // Kept out of `fields` because free storage isn't part of the settings patch: it has its own
  // call, setFreeStorage.
  const freeKb = kit.input('panel.freeStorage', 90, 'number');
  kit.follow(freeKb, (s) => s.sim.speaker.freeStorage);
  const f = fields;
  return kit.section(
    'Speaker settings',
    kit.row(
      kit.labelled('volume 0–16', f.volume),
      kit.labelled('speaker max 4–16', f.maxVolume),
      kit.labelled('headphone max 4–11', f.maxHeadPhoneVolume),
      kit.labelled('headphone code', f.headPhoneCode),
    ),
    kit.row(
      kit.labelled('playtime limit', f.playtimeEnabled),
      kit.labelled('s', f.maxPlayingTime),
      kit.labelled('night-light timer', f.nightLightTimerOn),
      kit.labelled('s', f.nightLightTime),
      kit.labelled('level 0–5', f.nightLightLevel),
    ),
    kit.row(
      kit.labelled('automatic updates', f.autoUpdate),
      kit.labelled('free KB', freeKb),
      kit.button(
        'Apply settings',
        'panel.applySettings',
        async (sim) => {
          // Only what was edited: the app may have changed the rest since the fields were filled.
          const patch: Record<string, number | boolean> = {};
          // With only the volume edited to 7, the patch is { volume: 7 } and the other settings
          // stay as the speaker has them.
          for (const [key, field] of Object.entries(fields)) {
            if (!kit.isEdited(field)) continue;
            // A checkbox always has a value, and false passes the test below, so switching
            // something off is sent too. A number field that yields undefined is left out of the
            // patch.
            const value = field.type === 'checkbox' ? field.checked : kit.number(field);
            if (value !== undefined) patch[key] = value;
          }
          // Awaited before the storage call, so the two writes reach the simulator in order, and
          // the storage isn't sent when the settings fail.
          await sim.setSpeakerSettings(patch as SpeakerSettings);
          const free = kit.number(freeKb);
          // Compared with undefined and not tested for truth, because 0 KB is a value worth
          // sending: it is the full speaker.
          if (free !== undefined && kit.isEdited(freeKb)) await sim.setFreeStorage(free);
        },
        [...Object.values(fields), freeKb],
      ),
    ),
  );
};

const firmwareOfferSection: PanelSection = (kit) => {
  const offerVersion = kit.input('panel.offerVersion', 80);
  offerVersion.value = '01.02.60';
  // The values are passed on as firmware outcomes, except "noProgress". That one is turned at the
  // press into an empty list of codes, and the restart time is then left out.
  const outcome = kit.select('panel.offerOutcome', [
    ['success', 'succeeds (1, 2, restart)'],
    ['installFails', 'installation fails (1, 0)'],
    ['downloadFails', 'download fails (3)'],
    ['neverReturns', 'speaker never returns'],
    ['noProgress', 'no progress at all'],
  ]);
  const offerRestart = kit.input('panel.offerRestartMs', 70, 'number');
  offerRestart.value = '8000';
  const offered = el('p', { testId: 'panel.firmwareOffer', style: css.note });
  // Installed and offered version stand side by side, so the tester can see an offer disappear or
  // the installed version change without opening the state dump.
  kit.onSnapshot((s) => {
    const offer = s.sim.speaker.firmwareOffer;
    offered.textContent = `Installed ${s.sim.speaker.firmwareVersion}; ${
      offer ? `offered ${offer.version}` : 'no update offered'
    }.`;
  });
  return kit.section(
    'Firmware update',
    offered,
    kit.row(offerVersion, outcome, kit.labelled('restart ms', offerRestart)),
    kit.row(
      kit.button('Offer update', 'panel.offerFirmwareUpdate', (sim) =>
        sim.offerFirmwareUpdate(
          offerVersion.value.trim(),
          outcome.value === 'noProgress'
            ? { codes: [] }
            : { outcome: outcome.value as FirmwareOutcome, restartMs: kit.number(offerRestart) },
        ),
      ),
    ),
  );
};

/** "name:password" entries, comma-separated, as the networks field shows and takes them. */
function parseNetworks(text: string) {
  // A comma ends an entry, so neither a name nor a password can contain one in this field. Blank
  // entries are dropped.
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
    .map((entry) => {
      // The first colon divides, so a password may contain more of them: "Home:a:b" is network
      // "Home" with password "a:b". An entry without a colon is an open network, with an empty
      // password.
      const at = entry.indexOf(':');
      return at < 0
        ? { name: entry, password: '' }
        : { name: entry.slice(0, at).trim(), password: entry.slice(at + 1) };
    });
}

const phoneSection: PanelSection = (kit) => {
  // Builds the two buttons of one yes/no state. Labels and test ids are given in the order on,
  // off; `set` gets true from the first button and false from the second, and `read` decides which
  // one shows as pressed. The result is spread into a row.
  const pair = (
    labels: [string, string],
    testIds: [string, string],
    set: (sim: SimulatorProxy, on: boolean) => Promise<unknown>,
    read: (s: PanelSnapshot) => boolean,
  ) => {
    const on = kit.button(labels[0], testIds[0], (sim) => set(sim, true));
    const off = kit.button(labels[1], testIds[1], (sim) => set(sim, false));
    kit.pressedWhile(on, read);
    kit.pressedWhile(off, (s) => !read(s));
    return [on, off];
  };
  const phoneWifi = kit.input('panel.phoneWifi', 110);
  kit.follow(phoneWifi, (s) => s.sim.phone.wifiSsid);
  const speakerWifi = kit.input('panel.speakerWifi', 110);
  kit.follow(speakerWifi, (s) => s.sim.speaker.joinedSsid);
  // Passes false as the second argument, which "Set speaker WiFi" leaves out. There is no partner
  // button: setting a network by name is the other direction.
  const wifiOff = kit.button('Speaker WiFi off', 'panel.speakerWifiOff', (sim) =>
    sim.setSpeakerWifi('', false),
  );
  kit.pressedWhile(wifiOff, (s) => !s.sim.speaker.wifiOn);
  const environment = kit.select('panel.environment', [
    ['PROD', 'PROD (the product)'],
    ['UAT', 'UAT'],
    ['STAGING', 'STAGING (sit: test texts)'],
    ['OTHER', 'other value'],
  ]);
  kit.follow(environment, (s) => s.sim.phone.environment);
  const environmentNote = el('p', { testId: 'panel.environmentNote', style: css.note });
  // The phone's names on the left, the app's on the right. "OTHER" is missing on purpose of the
  // lookup below: it finds nothing, and the note then says that the app falls back to its first
  // environment.
  const appEnvironments: Record<string, string> = { STAGING: 'sit', UAT: 'uat', PROD: 'prod' };
  kit.onSnapshot((s) => {
    const named = s.sim.phone.environment;
    const mapped = appEnvironments[named];
    environmentNote.textContent = `The phone names ${named}: the app runs ${
      mapped ? `as "${mapped}"` : 'on its first environment, without test texts'
    }. It asks when it starts: restart the app after a change.`;
  });
  const appVersion = kit.input('panel.appVersion', 70);
  kit.follow(appVersion, (s) => s.sim.phone.appVersion);
  const manual = kit.select('panel.manualFile', [
    ['shipped', 'manual: the app’s own'],
    ['present', 'manual: one-page copy'],
    ['absent', 'manual: none on the phone'],
    ['unreadable', 'manual: damaged file'],
  ]);
  kit.follow(manual, (s) => s.sim.phone.manual);
  // Values are text, and the press converts them: "404" is sent as the number 404, the empty
  // choice as null. Converting the empty choice directly would give 0 instead of "real answer".
  const downloadStatus = kit.select('panel.downloadStatus', [
    ['', 'downloads: real answer'],
    ['404', 'downloads: 404'],
    ['500', 'downloads: 500'],
  ]);
  kit.follow(downloadStatus, (s) => s.sim.downloadStatus ?? '');

  const networks = kit.input('panel.networks', 290);
  networks.title = 'name:password, comma-separated';
  // Writes the form that parseNetworks reads, duplicates included, so setting the unedited text
  // again gives the same names and passwords. An open network shows as "Cafe:".
  kit.follow(networks, (s) =>
    s.sim.speaker.networksInRange.map((n) => `${n.name}:${n.password}`).join(', '),
  );
  // Each network once (a name in two bands is one network to join), with its password.
  const inRange = el('ul', {
    testId: 'panel.networksInRange',
    style: `${css.note}padding-left:18px;`,
  });
  kit.onSnapshot((s) => {
    // The first entry of a name wins and the Map keeps the order of the list: "Home" in two bands
    // followed by "Cafe" gives two lines, "Home" first.
    const seen = new Map<string, string>();
    for (const n of s.sim.speaker.networksInRange)
      if (!seen.has(n.name)) seen.set(n.name, n.password);
    const items = [...seen].map(([name, password]) =>
      el('li', {}, [
        el('b', { textContent: name }),
        ` – password: ${password || '(open network)'}`,
        name === s.sim.speaker.joinedSsid ? ' (joined)' : '',
      ]),
    );
    // The whole list is rebuilt with each snapshot, so networks that are gone leave no line
    // behind. An empty list still shows one line, "none".
    inRange.replaceChildren(...(items.length ? items : [el('li', { textContent: 'none' })]));
  });

  return kit.section(
    'Phone',
    kit.row(
      ...pair(
        ['Bluetooth on', 'Bluetooth off'],
        ['panel.bluetoothOn', 'panel.bluetoothOff'],
        (sim, on) => sim.setBluetooth(on),
        (s) => s.sim.phone.bluetoothOn,
      ),
      ...pair(
        ['Network on', 'Network off'],
        ['panel.networkOn', 'panel.networkOff'],
        (sim, on) => sim.setNetwork(on),
        (s) => s.sim.phone.networkOn,
      ),
    ),
    kit.row(
      phoneWifi,
      kit.button(
        'Set phone WiFi',
        'panel.setPhoneWifi',
        (sim) => sim.setPhoneWifi(phoneWifi.value.trim()),
        [phoneWifi],
      ),
    ),
    kit.row(
      speakerWifi,
      kit.button(
        'Set speaker WiFi',
        'panel.setSpeakerWifi',
        (sim) => sim.setSpeakerWifi(speakerWifi.value.trim()),
        [speakerWifi],
      ),
      wifiOff,
    ),
    el('p', { textContent: 'Networks in range of the speaker:', style: css.note }),
    inRange,
    kit.row(
      networks,
      kit.button(
        'Set networks in range',
        'panel.setNetworks',
        (sim) => sim.setWifiNetworks(parseNetworks(networks.value)),
        [networks],
      ),
    ),
    kit.row(
      ...pair(
        ['Location allowed', 'Location denied'],
        ['panel.locationOn', 'panel.locationOff'],
        (sim, on) => sim.setPermission('location', on),
        (s) => s.sim.phone.locationPermission,
      ),
      ...pair(
        ['Prompt grants', 'Prompt refuses'],
        ['panel.locationPromptGrants', 'panel.locationPromptRefuses'],
        (sim, on) => sim.setLocationPromptAnswer(on),
        (s) => s.sim.phone.grantLocationOnRequest,
      ),
    ),
    kit.row(
      ...pair(
        ['Microphone allowed', 'Microphone denied'],
        ['panel.micOn', 'panel.micOff'],
        (sim, on) => sim.setPermission('microphone', on),
        (s) => s.sim.phone.microphonePermission,
      ),
    ),
    environmentNote,
    kit.row(
      environment,
      kit.button(
        'Set environment',
        'panel.setEnvironment',
        (sim) => sim.setEnvironment(environment.value),
        [environment],
      ),
      appVersion,
      kit.button(
        'Set app version',
        'panel.setAppVersion',
        (sim) => sim.setAppVersion(appVersion.value.trim()),
        [appVersion],
      ),
    ),
    kit.row(
      manual,
      kit.button(
        'Set manual',
        'panel.setManualFile',
        (sim) => sim.setManualFile(manual.value as ManualMode),
        [manual],
      ),
    ),
    kit.row(
      downloadStatus,
      kit.button(
        'Set downloads',
        'panel.setDownloadStatus',
        (sim) => sim.setDownloadStatus(downloadStatus.value ? Number(downloadStatus.value) : null),
        [downloadStatus],
      ),
    ),
  );
};

const accountSection: PanelSection = (kit) => {
  // The account sits under the phone in the snapshot; the conditions below read it through this
  // one function.
  const account = (s: PanelSnapshot) => s.sim.phone.account;
  const signIn = kit.button('Signed in', 'panel.signIn', (sim) => sim.setSignedIn(true));
  const signOut = kit.button('Signed out', 'panel.signOut', (sim) => sim.setSignedIn(false));
  kit.pressedWhile(signIn, (s) => account(s).signedIn);
  kit.pressedWhile(signOut, (s) => !account(s).signedIn);
  // In milliseconds. When the field yields no number, the button sends 3600000, one hour.
  const tokenLifetime = kit.input('panel.tokenLifetime', 90, 'number');
  kit.follow(tokenLifetime, (s) => account(s).tokenLifetimeMs);
  const loginAnswer = kit.select('panel.loginAnswer', [
    ['success', 'sign-in succeeds'],
    ['cancel', 'sign-in cancelled'],
  ]);
  kit.follow(loginAnswer, (s) => account(s).loginAnswer);
  // Sets how a later refresh will be answered. It is separate from "Expire token", so a tester can
  // combine the two: refuse first, then expire.
  const refuse = kit.button('Refuse refresh', 'panel.refuseRefresh', (sim) =>
    sim.setRefreshRefused(true),
  );
  const allow = kit.button('Allow refresh', 'panel.allowRefresh', (sim) =>
    sim.setRefreshRefused(false),
  );
  kit.pressedWhile(refuse, (s) => account(s).refuseRefresh);
  kit.pressedWhile(allow, (s) => !account(s).refuseRefresh);
  const signsOut = kit.button('Profile page signs out', 'panel.profileSignsOut', (sim) =>
    sim.setProfileSignsOut(true),
  );
  const keeps = kit.button('Profile page keeps sign-in', 'panel.profileKeepsSignIn', (sim) =>
    sim.setProfileSignsOut(false),
  );
  kit.pressedWhile(signsOut, (s) => account(s).profileSignsOut);
  kit.pressedWhile(keeps, (s) => !account(s).profileSignsOut);
  return kit.section(
    'Account',
    kit.row(
      signIn,
      signOut,
      kit.button('Expire token', 'panel.expireToken', (sim) => sim.expireToken()),
    ),
    kit.row(
      kit.labelled('token ms', tokenLifetime),
      kit.button(
        'Set token lifetime',
        'panel.setTokenLifetime',
        (sim) => sim.setTokenLifetime(kit.number(tokenLifetime) ?? 3600000),
        [tokenLifetime],
      ),
    ),
    kit.row(
      loginAnswer,
      kit.button(
        'Set sign-in answer',
        'panel.setLoginAnswer',
        (sim) => sim.setLoginAnswer(loginAnswer.value),
        [loginAnswer],
      ),
    ),
    kit.row(refuse, allow, signsOut, keeps),
  );
};

/**
 * A path without a host, so the requests go to the origin that served the panel.
 */
const SERVER_CONTROL = '/api/__control';

/** The stand-in product server's switches, as the server holds them; null when it is not there. */
export async function readServerSwitches(): Promise<Record<string, unknown> | null> {
  // A failed request, an error status and a body that isn't JSON all end as null. Nothing is
  // thrown, so a missing server can't stop the panel from showing the simulator's state.
  try {
    // Asked again with every refresh; an answer from the browser's cache would show switches that
    // have since changed.
    const answer = await fetch(SERVER_CONTROL, { cache: 'no-store' });
    return answer.ok ? ((await answer.json()) as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Takes just the switches to change, or { reset: true }. It is also handed to studioServerSection,
 * so both sections write through this one request. Unlike the reading function it throws, because
 * a press needs its failure reported.
 */
async function setServerSwitches(patch: Record<string, unknown>): Promise<void> {
  const answer = await fetch(SERVER_CONTROL, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', [CONTROL_TOKEN_HEADER]: controlToken() },
    body: JSON.stringify(patch),
  });
  // fetch rejects only when no answer comes; an error status such as 403 resolves like a success
  // and has to be tested here.
  if (!answer.ok) throw new Error(`The product server refused the switches (${answer.status})`);
}

const serverSection: PanelSection = (kit) => {
  // The empty value stands for "no forced status" and is sent as null by "Apply".
  const status = kit.select('panel.serverStatus', [
    ['', 'answers normally'],
    ['timeout', 'status "timeout" (session expired)'],
    ['E', 'status "E" (failure)'],
  ]);
  // Undefined means that the server gave no state at all; the empty string is a real value,
  // "answers normally". The fields below keep the same distinction.
  kit.follow(status, (s) => (s.server ? String(s.server.businessStatus ?? '') : undefined));
  const message = kit.input('panel.serverMsg', 250);
  kit.follow(message, (s) => (s.server ? String(s.server.businessMsg ?? '') : undefined));
  const slowMs = kit.input('panel.serverSlowMs', 70, 'number');
  kit.follow(slowMs, (s) => (s.server ? Number(s.server.slowMs) : undefined));
  const html = kit.checkbox('panel.serverHtml');
  kit.follow(html, (s) => (s.server ? Boolean(s.server.answerHtml) : undefined));
  const reachable = el('p', { testId: 'panel.serverNote', style: css.note });
  // The note is emptied again as soon as a snapshot brings the server's switches, so it needs no
  // action from the tester.
  kit.onSnapshot((s) => {
    reachable.textContent = s.server ? '' : 'The product server does not answer on this origin.';
  });
  // "Apply" sends these four together and "Reset server" affects them all, so both buttons name
  // the same fields.
  const fields = [status, message, slowMs, html];
  return kit.section(
    'Product server',
    reachable,
    kit.row(status, kit.labelled('msg', message)),
    kit.row(
      kit.labelled('slow ms (≤ 60000)', slowMs),
      kit.labelled('answers as HTML', html),
      kit.button(
        'Apply',
        'panel.applyServer',
        () =>
          setServerSwitches({
            businessStatus: status.value || null,
            businessMsg: message.value,
            slowMs: kit.number(slowMs) ?? 0,
            answerHtml: html.checked,
          }),
        fields,
      ),
      kit.button(
        'Reset server',
        'panel.resetServer',
        () => setServerSwitches({ reset: true }),
        fields,
      ),
    ),
  );
};

const faultsSection: PanelSection = (kit) => {
  // Free text with suggestions, so a method that the contract doesn't list can be entered too. The
  // name is trimmed at the press.
  const method = kit.input('panel.faultMethod', 250);
  method.value = 'deviceInfoModule.getDeviceInfo';
  // Must equal the id of the datalist below, which is how the browser connects the two. The
  // datalist also has to be in the page, so it is placed in the row although it shows nothing
  // itself.
  method.setAttribute('list', 'panel-methods');
  // One suggestion per method of the native contract, in the form "module.method" that the preset
  // value has.
  const methods = el(
    'datalist',
    { id: 'panel-methods' },
    Object.entries(nativeContract).flatMap(([module, list]) =>
      Object.keys(list).map((name) => el('option', { value: `${module}.${name}` })),
    ),
  );
  const mode = kit.select('panel.faultMode', [
    ['error', 'error'],
    ['late', 'late'],
    ['never', 'never'],
    ['malformed', 'malformed'],
  ]);
  const form = kit.select('panel.faultForm', [
    ['text', 'malformed: no JSON'],
    ['missingFields', 'malformed: fields missing'],
    ['jsonText', 'malformed: JSON as text'],
  ]);
  const lateMs = kit.input('panel.faultDelayMs', 70, 'number');
  lateMs.value = '15000';
  // Worked out at each press from the chosen mode: "late" with the preset gives { delayMs: 15000
  // }, "malformed" gives its form, and "error" and "never" give no options. A delay or form left
  // over in the other fields is therefore not sent.
  const faultOptions = (): FaultOptions =>
    mode.value === 'late'
      ? { delayMs: kit.number(lateMs) }
      : mode.value === 'malformed'
        ? { form: form.value as FaultOptions['form'] }
        : {};
  // Applies to the simulator as a whole, unlike the delay above, which belongs to the fault of one
  // method.
  const latency = kit.input('panel.latency', 60, 'number');
  kit.follow(latency, (s) => s.sim.latency);
  const asText = kit.button('Numbers as text', 'panel.numbersAsText', (sim) =>
    sim.setNumbersAsText(true),
  );
  const asNumbers = kit.button('Numbers as numbers', 'panel.numbersAsNumbers', (sim) =>
    sim.setNumbersAsText(false),
  );
  kit.pressedWhile(asText, (s) => s.sim.numbersAsText);
  kit.pressedWhile(asNumbers, (s) => !s.sim.numbersAsText);
  return kit.section(
    'Faults',
    kit.row(method, methods, mode),
    kit.row(form, kit.labelled('late ms', lateMs)),
    kit.row(
      kit.button('Fail next call', 'panel.failNext', (sim) =>
        sim.failNext(method.value.trim(), mode.value as FaultMode, faultOptions()),
      ),
      kit.button('Fail every call', 'panel.setFault', (sim) =>
        sim.setFault(method.value.trim(), mode.value as FaultMode, faultOptions()),
      ),
      kit.button('Clear faults', 'panel.clearFaults', (sim) => sim.clearFaults()),
    ),
    kit.row(
      latency,
      kit.button(
        'Set latency (ms)',
        'panel.setLatency',
        (sim) => sim.setLatency(Number(latency.value)),
        [latency],
      ),
      asText,
      asNumbers,
    ),
    kit.row(
      kit.button('Restart app', 'panel.restartApp', (sim) => sim.restartApp()),
      kit.button('Reset everything', 'panel.reset', async (sim) => {
        // The order matters: the app is restarted only once the reset is done, so it starts on the
        // fresh state. If the reset fails, the app isn't restarted.
        await sim.reset();
        await sim.restartApp();
      }),
    ),
  );
};

const stateSection: PanelSection = (kit) => {
  const state = el('pre', {
    testId: 'panel.state',
    style:
      'font-size:11px;max-height:320px;overflow:auto;background:#f1f3f5;padding:8px;margin:0 0 8px;',
  });
  kit.onSnapshot(({ sim: s }) => {
    // The stored coins are taken out and put back as bare ids, which keeps the dump short enough
    // to read. All other speaker fields go in unchanged, so a new one appears here by itself.
    const { coins: stored, ...speakerRest } = s.speaker;
    state.textContent = JSON.stringify(
      { speaker: { ...speakerRest, coins: stored.map((c) => c.coinId) }, phone: s.phone },
      null,
      1,
    );
  });
  return kit.section('State', state);
};

/** The sections, top to bottom. */
const sections: PanelSection[] = [
  coinSection,
  studioCoinSection,
  speakerSection,
  settingsSection,
  settingsTabSection,
  limitsSection,
  manageSection,
  speakersSection,
  firmwareOfferSection,
  phoneSection,
  onboardingSection,
  recordingSection,
  accountSection,
  serverSection,
  studioServerSection(setServerSwitches),
  faultsSection,
  stateSection,
];

/**
 * Gives a line such as "Coin: none · linked · Bluetooth on · network on · battery 80% · firmware
 * 01.02.38 · signed in". An offered firmware follows the installed one in brackets.
 */
function summaryOf({ sim: s }: PanelSnapshot): string {
  const coin = s.speaker.coinOnSpeaker ?? 'none';
  // The same rule as the coin section's buttons: code 1 is playing, any other code is paused, and
  // without a coin neither word appears.
  const play = s.speaker.coinOnSpeaker
    ? s.speaker.playingStateCode === 1
      ? ' (playing)'
      : ' (paused)'
    : '';
  return (
    `Coin: ${coin}${play} · ${s.speaker.linked ? 'linked' : 'not linked'} · ` +
    `Bluetooth ${s.phone.bluetoothOn ? 'on' : 'off'} · network ${s.phone.networkOn ? 'on' : 'off'} · ` +
    `battery ${s.speaker.battery}% · firmware ${s.speaker.firmwareVersion}` +
    `${s.speaker.firmwareOffer ? ` (offer ${s.speaker.firmwareOffer.version})` : ''} · ` +
    `${s.phone.account.signedIn ? 'signed in' : 'signed out'}`
  );
}

/**
 * Builds the panel once and then only updates it. Each call starts a refresh of its own that runs
 * as long as the page does, so call it once per page.
 */
export function mountPanel(container: HTMLElement, sim: SimulatorProxy): void {
  const { kit, update, onAction } = createPanelKit(sim);
  const status = el('div', {
    testId: 'panel.status',
    style: 'font-size:12px;color:#a00;margin:-4px 0 6px;',
  });
  // Anything can be thrown or rejected with in JavaScript, so a value that isn't an Error is shown
  // as text.
  const report = (error: unknown) => {
    status.textContent = error instanceof Error ? error.message : String(error);
  };
  // Stays in view while the panel scrolls, so every action's effect shows at once.
  const summary = el('div', {
    testId: 'panel.summary',
    style:
      'position:sticky;top:0;z-index:1;font-size:13px;background:#fff;border-radius:8px;padding:8px 12px;margin-bottom:10px;box-shadow:0 1px 3px rgba(0,0,0,.12);',
  });
  kit.onSnapshot((snapshot) => {
    summary.textContent = summaryOf(snapshot);
    // The bare coin id as a data attribute, so it can be read without taking the summary's text
    // apart.
    summary.dataset.coin = snapshot.sim.speaker.coinOnSpeaker ?? 'none';
  });
  // Calling the sections is what registers their fields and listeners with the kit. It happens
  // before the first refresh below, so the first snapshot reaches all of them.
  container.append(summary, status, ...sections.map((section) => section(kit)));

  async function refresh(): Promise<void> {
    try {
      // Both are asked at the same time. Without a product server, `server` is null and the update
      // still happens; only a failure of the simulator's state skips it, and the panel then keeps
      // what it last showed.
      const [state, server] = await Promise.all([sim.state(), readServerSwitches()]);
      update({ sim: state, server });
    } catch (error) {
      report(error);
    }
  }
  // Called with undefined after an action that worked, which clears the message of an earlier
  // failure. The refresh follows in both cases, since a failed action may have changed something
  // before it stopped.
  onAction((error) => {
    if (error === undefined) status.textContent = '';
    else report(error);
    // Shows the effect at once instead of up to a second later.
    void refresh();
  });

  // The first state is asked for only when the simulator is ready. If it never gets ready because
  // of an error, that error goes to the status line.
  void sim.ready().then(refresh, report);
  // Picks up what changes without a press here, for instance when the app itself sets the volume
  // or the server's switches are changed elsewhere.
  setInterval(() => void refresh(), 1000);
}
