// Browser entry: the one place where the simulated phone and speaker take the native layer's place.
import { startWebHost } from './simulator/web/startWebHost';

startWebHost();
