import type { NativeModuleName, NativeModulesMap } from '../../native';

/** Prefix that marks a call-log label as a call into the native layer. */
export const NATIVE_LABEL_PREFIX = 'NativeModules.';

/** The call-log label of a native method, as in "NativeModules.deviceInfoModule.getDeviceInfo". */
export function callLabel<M extends NativeModuleName>(
  moduleName: M,
  method: keyof NativeModulesMap[M] & string,
): string {
  return `${NATIVE_LABEL_PREFIX}${moduleName}.${method}`;
}
