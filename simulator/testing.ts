/**
 * For tests: a simulator that answers without delay (still in a later turn), installed in the
 * native layer's place.
 *
 *   let sim: Simulator;
 *   beforeEach(() => { sim = installSimulator(); });
 *   afterEach(() => uninstallSimulator());
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { installNativeLayer, nativeEvents, uninstallNativeLayer } from '../src/native';
import { createSimulator, type Simulator, type SimulatorOptions } from './createSimulator';
import { nodeFetch } from './nodeFetch';

export interface InstallOptions extends SimulatorOptions {
  /** Drops every listener of the event registry first (default false: module-level ones stay). */
  clearListeners?: boolean;
}

let current: Simulator | null = null;

/** The manual the app ships, read from the repository for the phone's copy of it. */
export const SHIPPED_MANUAL_FILE = join(
  __dirname,
  '../src/page/menu/offlineView/pdf/UserManual.pdf',
);

// Read at once, so that a test on fake timers sees the phone's answer as it would any other.
const readShippedManual = async (): Promise<Uint8Array> => readFileSync(SHIPPED_MANUAL_FILE);

export function installSimulator(options: InstallOptions = {}): Simulator {
  const { clearListeners, ...simOptions } = options;
  current?.dispose();
  if (clearListeners) nativeEvents.removeAllListeners();
  current = createSimulator({
    latency: 0,
    fetch: nodeFetch,
    shippedManual: readShippedManual,
    ...simOptions,
  });
  installNativeLayer(current.layer);
  return current;
}

/** Stops the installed simulator's timers and takes it out of the native layer's place. */
export function uninstallSimulator(): void {
  current?.dispose();
  current = null;
  uninstallNativeLayer();
}

export type { Simulator, SimulatorOptions } from './createSimulator';
