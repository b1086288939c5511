/**
 * The module objects the app calls (`deviceInfoModule.getDeviceInfo()`). Each method forwards,
 * at call time, to the current layer, so callers may hold a method without its object and the
 * layer may be installed after this module loads.
 */
import { nativeModule } from './layer';
import { nativeContract, type NativeModuleName, type NativeModulesMap } from './modules';

function forwarder<M extends NativeModuleName>(name: M): NativeModulesMap[M] {
  const module = {} as Record<string, (...args: unknown[]) => void>;
  for (const method of Object.keys(nativeContract[name])) {
    module[method] = (...args: unknown[]) => {
      const target = nativeModule(name) as Record<string, unknown> | undefined;
      const fn = target?.[method];
      if (typeof fn !== 'function') {
        throw new Error(`Native method ${name}.${method} is not available`);
      }
      (fn as (...a: unknown[]) => void).apply(target, args);
    };
  }
  return Object.freeze(module) as unknown as NativeModulesMap[M];
}

export const deviceInfoModule = forwarder('deviceInfoModule');
export const bleConnectModule = forwarder('bleConnectModule');
export const wifiOperationModule = forwarder('wifiOperationModule');
export const playerOperationModule = forwarder('playerOperationModule');
export const fileOperationModule = forwarder('fileOperationModule');
export const sendStoryModule = forwarder('sendStoryModule');
export const ssoLoginModule = forwarder('ssoLoginModule');
