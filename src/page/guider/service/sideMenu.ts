/**
 * The side menu's items and the actions behind the items without a route: the account profile,
 * the sign-out, the phone's permission settings and the link test of the test environment.
 */
import { Platform } from 'react-native';

import { translator } from '../../../core/i18n/translator';
import {
  callLabel,
  deviceService,
  dispatchSpeakerStatus,
  parseEventData,
} from '../../../core/native';
import { processValues } from '../../../core/processValues';
import { storageOpera } from '../../../core/storage';
import { changeSpeakerStatus, storeHolder } from '../../../core/store';
import { appEventBus, bleConnectModule, deviceInfoModule, ssoLoginModule } from '../../../native';
import { removeToast, showLoading } from '../../../component/Toast/loading';
import { waitForCallback } from '../../../core/native/callbackWait';

export interface MenuItem {
  /** Selects the icon and, for an item without a route, the action. */
  img: string;
  /** The label, shown as it is. */
  desc: string;
  children: MenuItem[] | null;
  navigate: string | null;
  enPadding?: number;
  deDEPadding?: number;
  otherPadding?: number;
}

/** The label's inset at left and right when an item names none. */
export const DEFAULT_PADDING = 18;

/** The profile page opens this long after the tap, once the menu has closed. */
export const PROFILE_DELAY = 100;

const icons: Record<string, string> = {
  TRESKO: 'iconsInteractionUser',
  PROFILE: 'iconsInteractionUser',
  iconsNavigationLogout: 'LOGOUT',
  FAQ: 'FAQ',
  APPPERMISSIONS: 'component-empty',
  RESET: 'RESET',
  USERMANUAL: 'USERMANUAL',
  LEGAL: 'LEGAL',
  Impressum: 'IMPRESSUM',
};

/** The icon of an item, or nothing for keys without one (the test items). */
export function menuIcon(img: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(icons, img) ? icons[img] : undefined;
}

/** The label's inset for the app's locale, which is always German. */
export function labelPadding(item: MenuItem): number {
  return item.deDEPadding ?? DEFAULT_PADDING;
}

function item(
  img: string,
  labelKey: string,
  navigate: string | null,
  children: MenuItem[] | null = null,
): MenuItem {
  return {
    img,
    desc: translator.t(labelKey),
    children,
    navigate,
    enPadding: DEFAULT_PADDING,
    deDEPadding: DEFAULT_PADDING,
    otherPadding: DEFAULT_PADDING,
  };
}

/** The seven items every environment shows, in their order. */
export function buildMenuList(): MenuItem[] {
  return [
    item('TRESKO', 'menu.MyTreskoAccount', null, [
      item('PROFILE', 'menu.MyTreskoAccount', null),
      item('iconsNavigationLogout', 'menu.Logout', null),
    ]),
    item('FAQ', 'menu.FAQ', 'MenuFaq'),
    item('APPPERMISSIONS', 'menu.appPermissions', null),
    item('RESET', 'menu.FactoryReset', 'MenuFactoryReset'),
    item('USERMANUAL', 'menu.UserManual', 'MenuUserManual'),
    item('LEGAL', 'menu.Legal', 'MenuLegal'),
    item('Impressum', 'menu.Impressum', 'MenuImpressum'),
  ];
}

/** The two items of the test environment, with their fixed labels. */
export function testMenuItems(): MenuItem[] {
  return [
    { img: 'clickTest', desc: 'clickTest', children: null, navigate: null },
    { img: 'activeTest', desc: 'activeTest', children: null, navigate: 'MenuActiveApi' },
  ];
}

function confirmsSignOut(answer: unknown): boolean {
  const record = parseEventData(answer);
  return (
    record !== null &&
    typeof record === 'object' &&
    (record as { LoginOut?: unknown }).LoginOut === 'true'
  );
}

let accountWait = 0;

/**
 * Waits for the account module's "LoginOutResult" after `call`; resolves true when it confirms
 * a sign-out. Only the latest wait counts: an earlier one still open (the profile page's, say)
 * is dropped, so one answer opens the introduction once.
 */
async function waitForSignOut(call: () => void, label: string): Promise<boolean> {
  const mine = ++accountWait;
  let answer: unknown;
  try {
    answer = await deviceService(call, 'LoginOutResult', Platform.OS, 0, label);
  } catch {
    return false;
  }
  if (mine !== accountWait) return false;
  const confirmed = confirmsSignOut(answer);
  // A signed-out user keeps no token in memory: nothing sent from here on carries it.
  if (confirmed) processValues.accessToken = '';
  return confirmed;
}

/** The sign-out: a loading toast until the answer; true when the account module confirmed it. */
export async function signOutFromMenu(): Promise<boolean> {
  const key = showLoading('');
  try {
    return await waitForSignOut(
      ssoLoginModule.loginOutSSO,
      callLabel('ssoLoginModule', 'loginOutSSO'),
    );
  } finally {
    removeToast(key);
  }
}

/** The account profile; true when the user signed out on it. */
export function openProfileFromMenu(): Promise<boolean> {
  return new Promise((resolve) => {
    setTimeout(() => {
      void waitForSignOut(
        dispatchSpeakerStatus(ssoLoginModule.openUserProfileWeb),
        callLabel('ssoLoginModule', 'openUserProfileWeb'),
      ).then(resolve);
    }, PROFILE_DELAY);
  });
}

/** The phone's permission settings of the app; their answer is not used. */
export function openPermissionPage(): void {
  try {
    deviceInfoModule.go2PermissionPage(() => undefined);
  } catch {
    // A phone without the page: nothing to open.
  }
}

function speakerConnected(address: string): Promise<boolean> {
  return waitForCallback<boolean, boolean>(
    (done) => {
      deviceInfoModule.getAllConnectedDevice(address, (answer) => {
        const record = parseEventData(answer);
        done(
          record !== null &&
            typeof record === 'object' &&
            (record as { isConnecting?: unknown }).isConnecting === true,
        );
      });
    },
    { onThrow: () => false },
  );
}

/**
 * The link test: a linked speaker is shown as linked; otherwise the link is dropped and a lost
 * link reported, which the app handles as one. Without a stored speaker nothing happens.
 */
export async function runLinkTest(): Promise<void> {
  const address = await storageOpera.getItem('BlueDeviceMac');
  if (typeof address !== 'string' || address === '') return;
  if (await speakerConnected(address)) {
    const store = storeHolder.getStore();
    store?.dispatch(changeSpeakerStatus({ connect: true }) as never);
    return;
  }
  try {
    bleConnectModule.bleDisConnect();
  } catch {
    // Nothing linked to drop; the lost link is reported all the same.
  }
  appEventBus.emit('onConnectingResult', { onConnectState: 'onDisConnected' });
}
