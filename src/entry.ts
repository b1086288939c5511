import { AppRegistry, LogBox } from 'react-native';

import { appManifest } from './appManifest';

export { appManifest };

const silent = () => undefined;

/** Loads the root module, silences diagnostics and registers the root component. */
export function startApp(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { default: App } = require('./App') as typeof import('./App');
  LogBox.ignoreAllLogs(true);
  const quiet = {
    ...console,
    info: silent,
    log: silent,
    warn: silent,
    error: silent,
    assert: silent,
  };
  globalThis.console = quiet as Console;
  AppRegistry.registerComponent(appManifest.name, () => App);
}

/** What the browser's web-view stage takes of the app: a store, the navigation, the later parts. */
export function webViewStageApp() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { configureStore } = require('./core/store') as typeof import('./core/store');
  const { navigationRef, navigationService } =
    require('./core/navigation/navigationService') as typeof import('./core/navigation/navigationService');
  const { loadLaterParts } =
    require('./navigation/laterParts') as typeof import('./navigation/laterParts');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    store: configureStore({}),
    navigationRef,
    navigate: navigationService.navigate,
    goBack: () => navigationService.goBack(),
    loadLaterParts,
  };
}
