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
