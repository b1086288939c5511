/**
 * A minimal stand-in for the native layer, for unit tests of the services that sit on it: an
 * in-memory key-value store, a connected-speaker answer and spies on every other call. Callbacks
 * come in a later turn (a resolved promise), never in the calling one, as the native layer's do.
 */
import type { NativeLayer } from '../../../native';

export interface FakeLayer {
  layer: NativeLayer;
  store: Map<string, string>;
  /** Addresses that `getAllConnectedDevice` reports as linked. */
  connected: Set<string>;
  calls: { method: string; args: unknown[] }[];
  /** Stops a callback method from ever answering. */
  silence(method: string): void;
}

const later = (fn: () => void) => void Promise.resolve().then(fn);

export function createFakeLayer(bridge?: NativeLayer['BleBridge']): FakeLayer {
  const store = new Map<string, string>();
  const connected = new Set<string>();
  const calls: FakeLayer['calls'] = [];
  const silenced = new Set<string>();

  const module = (name: string, answers: Record<string, (...args: any[]) => void>) =>
    new Proxy(answers, {
      get(target, method: string) {
        return (...args: unknown[]) => {
          calls.push({ method: `${name}.${method}`, args });
          if (silenced.has(method)) return;
          target[method]?.(...args);
        };
      },
    });

  const layer = {
    deviceInfoModule: module('deviceInfoModule', {
      getString: (key: string, cb: (r: { result?: string }) => void) =>
        later(() => cb(store.has(key) ? { result: store.get(key) } : {})),
      putString: (key: string, text: string) => store.set(key, text),
      getAllConnectedDevice: (address: string, cb: (r: { isConnecting: boolean }) => void) =>
        later(() => cb({ isConnecting: connected.has(address) })),
    }),
    bleConnectModule: module('bleConnectModule', {}),
    wifiOperationModule: module('wifiOperationModule', {}),
    playerOperationModule: module('playerOperationModule', {}),
    fileOperationModule: module('fileOperationModule', {
      getFileSize: (_path: string, cb: (r: { FileSize: number }) => void) =>
        later(() => cb({ FileSize: 2048 })),
      deleteFileByPath: (_path: string, cb: (r: { isDeleteFile: boolean }) => void) =>
        later(() => cb({ isDeleteFile: true })),
    }),
    sendStoryModule: module('sendStoryModule', {}),
    ssoLoginModule: module('ssoLoginModule', {}),
    ...(bridge ? { BleBridge: bridge } : {}),
  } as unknown as NativeLayer;

  return { layer, store, connected, calls, silence: (method) => silenced.add(method) };
}
