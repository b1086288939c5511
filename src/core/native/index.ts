/**
 * The native-call wrapper, its call log and the link watchdog.
 *
 *   const info = await deviceService(
 *     dispatchSpeakerStatus(deviceInfoModule.getDeviceInfo),
 *     'onDeviceInfoResult',
 *     Platform.OS,
 *     10000,
 *     callLabel('deviceInfoModule', 'getDeviceInfo'),
 *   );
 */
export {
  DEFAULT_TIMEOUT_MS,
  deviceService,
  deviceServiceWithObj,
  listener,
  newDeviceService,
  newDeviceServiceWithObj,
  newListener,
  parseEventData,
  timeoutText,
  type NativeFunction,
} from './deviceService';
export {
  API_DEBUGGER_EVENT,
  API_DEBUGGER_KEEP,
  API_DEBUGGER_LIMIT,
  apiDebugger,
  installApiDebuggerCollector,
  postApiDebuggerRecord,
  sanitizeApiDebuggerRecord,
  type ApiDebuggerRecord,
} from './callLog';
export { dispatchSpeakerStatus, LINK_EVENT, WATCHDOG_MS } from './linkWatchdog';
export { callLabel, NATIVE_LABEL_PREFIX } from './callLabel';
export { getEventEmitter } from '../../native';
export { deviceService as default } from './deviceService';
export { checkLoginStatus, isSignedIn } from './signOnState';
export {
  CallbackTimeout,
  waitForCallback,
  type CallbackCall,
  type CallbackWaitOptions,
} from './callbackWait';
