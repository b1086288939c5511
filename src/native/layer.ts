/**
 * The one place that picks the native layer: on a phone the real `NativeModules`, elsewhere the
 * layer installed with `installNativeLayer` (the browser entry and the tests install a simulator).
 */
import NetInfo from '@react-native-community/netinfo';
import { NativeEventEmitter, NativeModules, PermissionsAndroid, Platform } from 'react-native';

import { nativeEvents, type EventSource } from './events';
import type { BleBridgeModule, DocumentsFolder, NativeLayer, NativeModuleName } from './modules';
import { phoneDocuments } from './phoneDocuments';

let installed: NativeLayer | null = null;

/** Puts a layer in the native layer's place; the last call wins. */
export function installNativeLayer(layer: NativeLayer): void {
  installed = layer;
}

/** Removes the installed layer (tests). */
export function uninstallNativeLayer(): void {
  installed = null;
}

export function hasInstalledLayer(): boolean {
  return installed !== null;
}

/** The current layer; the real modules when nothing was installed. */
export function nativeLayer(): Partial<NativeLayer> {
  return installed ?? (NativeModules as Partial<NativeLayer>);
}

export function nativeModule<M extends NativeModuleName>(name: M): NativeLayer[M] | undefined {
  return nativeLayer()[name] as NativeLayer[M] | undefined;
}

/** The native event bridge, when the layer has one. */
export function getBleBridge(): BleBridgeModule | undefined {
  return nativeLayer().BleBridge;
}

/** The documents folder of the phone (the simulator's in the browser and in tests). */
export function documentsFolder(): DocumentsFolder {
  const folder = installed ? installed.documents : phoneDocuments();
  if (!folder) throw new Error('No documents folder in the native layer');
  return folder;
}

/**
 * The event source that answer events are subscribed on. Without a bridge, the app event bus
 * itself; with one, its `markReady` is called first (harmless to repeat) and an emitter over it
 * is returned, which dispatches through the same registry as the bus.
 */
export function getEventEmitter(platformName: string = Platform.OS): EventSource {
  const layer = nativeLayer() as Partial<NativeLayer> & { NativeEventModule?: object };
  if (platformName === 'ios') {
    if (!installed && layer.NativeEventModule) {
      return new NativeEventEmitter(layer.NativeEventModule as never) as unknown as EventSource;
    }
    return nativeEvents;
  }
  const bridge = layer.BleBridge;
  if (!bridge) return nativeEvents;
  bridge.markReady?.();
  if (!installed) {
    // On Android this emitter dispatches through the device event emitter, the bus's registry.
    return new NativeEventEmitter(bridge as never) as unknown as EventSource;
  }
  return nativeEvents;
}

/** Whether the phone has a network connection (the reachability probe). */
export async function isNetworkConnected(): Promise<boolean> {
  const probe = nativeLayer().network;
  if (probe) return probe.isConnected();
  const state = await NetInfo.fetch();
  return state.isConnected === true;
}

/** Asks for the microphone; true when granted. */
export async function requestMicrophonePermission(): Promise<boolean> {
  const permissions = nativeLayer().permissions;
  if (permissions) return permissions.requestMicrophone();
  if (Platform.OS !== 'android') return true;
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}
