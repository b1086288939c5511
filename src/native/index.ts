/**
 * The app's interface to the native layer: the seven modules, the event registry shared with the
 * app event bus, the event source and the one call that installs a stand-in layer.
 *
 *   deviceInfoModule.getDeviceInfo();
 *   const sub = nativeEvents.addListener('onDeviceInfoResult', (info) => ...);
 *   sub.remove();
 *   appEventBus.emit('refreshPlayList', '');
 */
export * from './records';
export * from './modules';
export * from './events';
export {
  installNativeLayer,
  uninstallNativeLayer,
  hasInstalledLayer,
  nativeLayer,
  nativeModule,
  getBleBridge,
  getEventEmitter,
  documentsFolder,
  isNetworkConnected,
  requestMicrophonePermission,
} from './layer';
export * from './nativeModules';
