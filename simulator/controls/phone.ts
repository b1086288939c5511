/**
 * The simulator's controls of the phone: radios, network, environment, permissions, the user
 * manual, the devices a scan finds besides the speaker, and the documents folder with its
 * downloads; with the native layer's parts the phone itself answers (bridge, documents, network,
 * permissions).
 */
import type { NativeLayer } from '../../src/native';
import { clone } from '../clone';
import { delivered, type SimContext } from '../core';
import { applyManualMode, MANUAL_MODES, type ManualKeeper, type ManualMode } from '../manual';
import type { NearbyDevice } from '../modules/bleConnectModule';
import { normalizePath, type PhoneState } from '../phone';
import { bytesToBase64 } from '../recorder';
import { linkLost } from '../speakerActions';

/** What a download into the documents folder needs of an HTTP client. */
export type Fetcher = (
  url: string,
  init?: { headers?: Record<string, string> },
) => Promise<{ status: number; arrayBuffer(): Promise<ArrayBuffer> }>;

export type DownloadFault = 'broken' | 'diskFull';

export interface PhoneControls {
  setBluetooth(on: boolean): Promise<void>;
  setNetwork(on: boolean): Promise<void>;
  setEnvironment(environment: string): void;
  setAppVersion(version: string): void;
  /**
   * The user manual the phone keeps: "shipped" (the app's own manual, the default), "present"
   * (a one-page copy, "Bedienungsanleitung – Kopie auf dem Telefon"), "absent" (none; the native
   * layer names no path) or "unreadable" (a named file that is no PDF). The app asks at its
   * start. Resolves once the file of the mode is in the documents folder.
   */
  setManualFile(mode: ManualMode): Promise<void>;
  setPermission(kind: 'location' | 'microphone', granted: boolean): void;
  /** Whether the location prompt grants the permission. */
  setLocationPromptAnswer(grant: boolean): void;
  setPhoneWifi(ssid: string): void;
  /**
   * The other BLE devices a scan finds besides the speaker, reported in this order on every
   * scan round: entries may share an address or have no name, as a real scan brings them.
   */
  setNearbyDevices(devices: NearbyDevice[]): void;
  /**
   * How the next downloads into the documents folder fail: "broken" leaves half a file and
   * fails, "diskFull" fails without writing; null downloads normally.
   */
  setDownloadFault(mode: DownloadFault | null): void;
  /** Forces the HTTP status of the next downloads into the documents folder (null: real). */
  setDownloadStatus(status: number | null): void;
  writeFile(path: string, base64: string): void;
  readFile(path: string): string | null;
  /** Sends any event, as the native layer would (also malformed payloads). */
  emit(name: string, payload: unknown): Promise<void>;
}

function mimeOf(base64: string): string {
  if (base64.startsWith('iVBOR')) return 'image/png';
  if (base64.startsWith('/9j/')) return 'image/jpeg';
  if (base64.startsWith('UklGR')) return 'audio/wav';
  if (base64.startsWith('JVBER')) return 'application/pdf';
  if (base64.startsWith('GkXf')) return 'audio/webm';
  if (base64.startsWith('SUQz') || base64.startsWith('//')) return 'audio/mpeg';
  return 'application/octet-stream';
}

export function createPhoneControls(
  ctx: SimContext,
  manual: ManualKeeper,
  options: { fetch?: Fetcher; nearbyDevices?: NearbyDevice[] },
) {
  let bridgeReadyCalls = 0;
  let downloadStatus: number | null = null;
  let downloadFault: DownloadFault | null = null;
  let nearbyDevices: NearbyDevice[] = clone(options.nearbyDevices ?? []);

  // Plain switches of the phone's state: the value is stored and saved, nothing is announced.
  function setPhone<K extends keyof PhoneState>(key: K, value: PhoneState[K]): void {
    ctx.phone[key] = value;
    ctx.changed();
  }

  const layer: Pick<NativeLayer, 'BleBridge' | 'documents' | 'network' | 'permissions'> = {
    BleBridge: {
      markReady() {
        bridgeReadyCalls += 1;
      },
      addListener() {},
      removeListeners() {},
    },
    documents: {
      path: '/documents',
      async downloadFile(url, path, opts) {
        const target = normalizePath(path);
        if (!target) return { statusCode: 400 };
        if (downloadFault === 'diskFull') throw new Error('ENOSPC: no space left on device');
        if (downloadFault === 'broken') {
          // What a connection that breaks off leaves behind: the start of a file.
          ctx.phone.files[target] = { data: 'iVBORw0KGgo', modified: ctx.now() };
          ctx.changed();
          throw new Error('The connection was reset during the download');
        }
        if (downloadStatus !== null) {
          if (downloadStatus >= 200 && downloadStatus < 300) {
            ctx.phone.files[target] = { data: '', modified: ctx.now() };
            ctx.changed();
          }
          return { statusCode: downloadStatus };
        }
        if (!ctx.phone.networkOn) throw new Error('No network connection');
        const response = await (options.fetch ?? fetch)(url, { headers: opts?.headers });
        if (response.status >= 200 && response.status < 300) {
          let bytes: Uint8Array;
          try {
            bytes = new Uint8Array(await response.arrayBuffer());
          } catch (error) {
            // A body that breaks off leaves what came so far, as a phone's downloader does.
            ctx.phone.files[target] = { data: 'iVBORw0KGgo', modified: ctx.now() };
            ctx.changed();
            throw error;
          }
          ctx.phone.files[target] = { data: bytesToBase64(bytes), modified: ctx.now() };
          ctx.changed();
        }
        return { statusCode: response.status };
      },
      async fileUri(path) {
        const p = normalizePath(path);
        const file = p ? ctx.phone.files[p] : undefined;
        return file ? `data:${mimeOf(file.data)};base64,${file.data}` : null;
      },
    },
    network: {
      async isConnected() {
        return ctx.phone.networkOn;
      },
    },
    permissions: {
      async requestMicrophone() {
        return ctx.phone.microphonePermission;
      },
    },
  };

  const controls: PhoneControls = {
    setBluetooth(on) {
      if (ctx.phone.bluetoothOn !== on) {
        ctx.phone.bluetoothOn = on;
        ctx.changed();
        ctx.phoneEvent('BluetoothStateResult', { state: on });
        if (!on) linkLost(ctx);
      }
      return delivered(ctx);
    },
    setNetwork(on) {
      ctx.phone.networkOn = on;
      ctx.changed();
      ctx.phoneEvent('NetWorkStateChangeResult', {
        netWorkState: on ? 'NETWORK_WIFI' : 'NETWORK_NO',
      });
      return delivered(ctx);
    },
    setEnvironment(environment) {
      setPhone('environment', environment);
    },
    setAppVersion(version) {
      setPhone('appVersion', version);
    },
    setManualFile(mode) {
      if (!MANUAL_MODES.includes(mode)) throw new Error(`No manual mode "${String(mode)}"`);
      applyManualMode(ctx.phone, mode);
      ctx.changed();
      return manual.ready();
    },
    setPermission(kind, granted) {
      setPhone(kind === 'location' ? 'locationPermission' : 'microphonePermission', granted);
    },
    setLocationPromptAnswer(grant) {
      setPhone('grantLocationOnRequest', grant);
    },
    setPhoneWifi(ssid) {
      setPhone('wifiSsid', ssid);
    },
    setNearbyDevices(devices) {
      nearbyDevices = (Array.isArray(devices) ? devices : []).map((d) => ({
        address: typeof d?.address === 'string' ? d.address : '',
        name: typeof d?.name === 'string' ? d.name : '',
        rssi: Number.isFinite(Number(d?.rssi)) ? Number(d.rssi) : -70,
      }));
    },
    setDownloadFault(mode) {
      downloadFault = mode === 'broken' || mode === 'diskFull' ? mode : null;
    },
    setDownloadStatus(status) {
      downloadStatus = status;
    },
    writeFile(path, base64) {
      const p = normalizePath(path);
      if (!p) throw new Error(`Not a path in the documents folder: ${path}`);
      ctx.phone.files[p] = { data: base64, modified: ctx.now() };
      ctx.changed();
    },
    readFile(path) {
      const p = normalizePath(path);
      return p ? (ctx.phone.files[p]?.data ?? null) : null;
    },
    emit(name, payload) {
      ctx.phoneEvent(name, payload);
      return delivered(ctx);
    },
  };

  return {
    controls,
    layer,
    /** The other BLE devices a scan finds, as set now. */
    nearby: () => nearbyDevices,
    snapshot: () => ({ downloadStatus, downloadFault, bridgeReadyCalls, nearbyDevices }),
    reset() {
      downloadStatus = null;
      downloadFault = null;
      bridgeReadyCalls = 0;
      nearbyDevices = clone(options.nearbyDevices ?? []);
    },
  };
}
