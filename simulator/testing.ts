/**
 * For tests: a simulator that answers without delay (still in a later turn), installed in the
 * native layer's place.
 *
 *   let sim: Simulator;
 *   beforeEach(() => { sim = installSimulator(); });
 *   afterEach(() => uninstallSimulator());
 */
import { installNativeLayer, nativeEvents, uninstallNativeLayer } from '../src/native';
import { createSimulator, type Simulator, type SimulatorOptions } from './createSimulator';
import { nodeFetch } from './nodeFetch';

export interface InstallOptions extends SimulatorOptions {
  /** Drops every listener of the event registry first (default false: module-level ones stay). */
  clearListeners?: boolean;
}

let current: Simulator | null = null;

export function installSimulator(options: InstallOptions = {}): Simulator {
  const { clearListeners, ...simOptions } = options;
  current?.dispose();
  if (clearListeners) nativeEvents.removeAllListeners();
  current = createSimulator({ latency: 0, fetch: nodeFetch, ...simOptions });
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
