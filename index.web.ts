// Browser entry: the one place where the simulated phone and speaker take the native layer's place.
import { startWebApp } from './simulator/web/startWebApp';

startWebApp();
