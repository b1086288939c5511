// Browser entry: the one place where the simulated phone and speaker take the native layer's place.
import { startWebHost } from './simulator/web/startWebHost';

// Expo's bundle loader, so that parts loaded on first use (import()) can fetch their chunk. A
// require, as the loader ships as source that is not for this project's type check.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

startWebHost();
// The start script has run: the start figures of `npm run bench` count from here.
performance.mark('scriptReady');
