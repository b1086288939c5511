import { AppRegistry } from 'react-native';

/** Runs the app in the browser. Replaced by the simulator's host once it exists. */
export function startWebApp(): void {
  // The app module must load only after the native layer is installed.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { startApp, appManifest } = require('../../src/entry') as typeof import('../../src/entry');
  startApp();
  AppRegistry.runApplication(appManifest.name, { rootTag: document.getElementById('root') });
}
