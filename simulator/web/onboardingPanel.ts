/**
 * The panel's section for the first start: the other BLE devices a scan finds, a speaker that
 * refuses the link, how a WiFi join ends, and a sign-out the account refuses.
 */
import type { NearbyDevice, WifiJoinOutcome } from '../createSimulator';
import { css, el, type PanelSection } from './panelKit';

/** "name@address" entries, comma-separated; an empty name or address stays empty. */
export function parseNearbyDevices(text: string): NearbyDevice[] {
  // Blank entries are dropped: "Lamp@11, ,TV@22" gives two devices.
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
    .map((entry) => {
      const at = entry.lastIndexOf('@');
      return at < 0
        ? { name: entry, address: '', rssi: -70 }
        : { name: entry.slice(0, at).trim(), address: entry.slice(at + 1).trim(), rssi: -70 };
    });
}

/**
 * Writes what parseNearbyDevices reads: a device without an address becomes "Lamp@", which parses
 * back to the same. The rssi isn't written, so setting the shown text again gives each device -70.
 */
export function nearbyDevicesText(devices: NearbyDevice[]): string {
  return devices.map((d) => `${d.name}@${d.address}`).join(', ');
}

/**
 * A select holds only text, so each code is kept as a string here and turned back by joinOutcome.
 */
const JOIN_OUTCOMES: [string, string][] = [
  ['', 'join: the password decides'],
  ['0', 'join: joined (0) whatever the password'],
  ['stays', 'join: stays at "joining" (1)'],
  ['2', 'join: wrong password (2)'],
  ['3', 'join: failed (3)'],
  ['4', 'join: WiFi off (4)'],
  ['5', 'join: failed (5)'],
  ['7', 'join: unknown code (7)'],
];

/**
 * The empty choice must be tested before the conversion: Number('') is 0, which would mean
 * "joined" instead of letting the password decide.
 */
function joinOutcome(value: string): WifiJoinOutcome {
  if (value === '') return null;
  if (value === 'stays') return 'stays';
  return Number(value);
}

export const onboardingSection: PanelSection = (kit) => {
  const nearby = kit.input('panel.nearbyDevices', 290);
  nearby.title = 'name@address, comma-separated (a name or an address may be empty)';
  kit.follow(nearby, (s) => nearbyDevicesText(s.sim.nearbyDevices));
  const refuses = kit.button('Speaker refuses the link', 'panel.refuseLink', (sim) =>
    sim.setRefusesLink(true),
  );
  const accepts = kit.button('Speaker accepts the link', 'panel.acceptLink', (sim) =>
    sim.setRefusesLink(false),
  );
  kit.pressedWhile(refuses, (s) => s.sim.speaker.refusesLink);
  kit.pressedWhile(accepts, (s) => !s.sim.speaker.refusesLink);
  const join = kit.select('panel.wifiJoinOutcome', JOIN_OUTCOMES);
  // The reverse of joinOutcome: null shows as the first choice, 2 as "2", and "stays" as itself.
  kit.follow(join, (s) => {
    const outcome = s.sim.speaker.wifiJoinOutcome;
    return outcome === null ? '' : String(outcome);
  });
  const refusesSignOut = kit.button('Sign-out answers "false"', 'panel.signOutRefused', (sim) =>
    sim.setSignOutRefused(true),
  );
  const allowsSignOut = kit.button('Sign-out answers "true"', 'panel.signOutAllowed', (sim) =>
    sim.setSignOutRefused(false),
  );
  kit.pressedWhile(refusesSignOut, (s) => s.sim.phone.account.signOutRefused);
  kit.pressedWhile(allowsSignOut, (s) => !s.sim.phone.account.signOutRefused);
  return kit.section(
    'First start',
    el('p', { textContent: 'Other Bluetooth devices a scan finds:', style: css.note }),
    kit.row(
      nearby,
      kit.button(
        'Set devices in range',
        'panel.setNearbyDevices',
        (sim) => sim.setNearbyDevices(parseNearbyDevices(nearby.value)),
        [nearby],
      ),
    ),
    kit.row(refuses, accepts),
    kit.row(
      join,
      kit.button(
        'Set join outcome',
        'panel.setWifiJoinOutcome',
        (sim) => sim.setWifiJoinOutcome(joinOutcome(join.value)),
        [join],
      ),
    ),
    kit.row(refusesSignOut, allowsSignOut),
  );
};
