/** The per-method faults of native calls that tests and the panel switch on. */
import { nativeContract } from '../../src/native';
import type { Fault, FaultMode, FaultOptions } from '../core';

export type MethodName = string;

export interface FaultControls {
  /** The next call of the method meets the fault. */
  failNext(method: MethodName, mode: FaultMode, options?: FaultOptions): void;
  /** Every call of the method meets the fault until cleared (null). */
  setFault(method: MethodName, mode: FaultMode | null, options?: FaultOptions): void;
  clearFaults(): void;
}

const contractMethods = new Map<string, string>(
  Object.entries(nativeContract).flatMap(([module, methods]) =>
    Object.keys(methods).map((method) => [method, module] as [string, string]),
  ),
);

/** The method a fault is for ("getDeviceInfo" or "deviceInfoModule.getDeviceInfo"). */
function resolveMethod(method: string): string {
  const text = String(method).trim();
  const dot = text.lastIndexOf('.');
  const name = dot >= 0 ? text.slice(dot + 1) : text;
  const module = contractMethods.get(name);
  // A misspelt name would arm a fault that no call ever meets.
  if (!module || (dot >= 0 && text.slice(0, dot) !== module)) {
    throw new Error(`No native method "${text}"`);
  }
  return name;
}

export function createFaults() {
  const oneShot = new Map<string, Fault[]>();
  const standing = new Map<string, Fault>();

  const controls: FaultControls = {
    failNext(method, mode, opts = {}) {
      const name = resolveMethod(method);
      const queue = oneShot.get(name) ?? [];
      queue.push({ mode, ...opts });
      oneShot.set(name, queue);
    },
    setFault(method, mode, opts = {}) {
      const name = resolveMethod(method);
      if (mode === null) standing.delete(name);
      else standing.set(name, { mode, ...opts });
    },
    clearFaults() {
      oneShot.clear();
      standing.clear();
    },
  };

  return {
    controls,
    /** The fault for this call of `method`, if any (a one-shot fault is used up). */
    take(method: string): Fault | undefined {
      const queue = oneShot.get(method);
      if (queue && queue.length > 0) {
        const fault = queue.shift();
        if (queue.length === 0) oneShot.delete(method);
        return fault;
      }
      return standing.get(method);
    },
    /** The fault the next call of `method` will meet, left in place. */
    peek(method: string): Fault | undefined {
      return oneShot.get(method)?.[0] ?? standing.get(method);
    },
  };
}
