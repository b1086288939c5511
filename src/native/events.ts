/**
 * The one event registry keyed by event name. Native answer events and the app's own events
 * (the app event bus) go through it, so an event the app posts under a native event's name
 * reaches every subscriber of that name, however it subscribed.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';

import type { NativeEventMap, NativeEventName } from './records';

export interface Subscription {
  remove(): void;
}

export type EventListener<T = unknown> = (payload: T) => void;

export interface EventSource {
  addListener<K extends NativeEventName>(
    name: K,
    listener: EventListener<NativeEventMap[K]>,
  ): Subscription;
  addListener(name: string, listener: EventListener<any>): Subscription;
}

export interface EventBus extends EventSource {
  emit<K extends NativeEventName>(name: K, payload: NativeEventMap[K]): void;
  emit(name: string, payload?: unknown): void;
  listenerCount(name: string): number;
  /** Drops every listener (of one name, or all); for tests that reuse a process. */
  removeAllListeners(name?: string): void;
}

/** A plain in-process registry, used in the browser and in tests. */
export function createEventRegistry(): EventBus {
  const listeners = new Map<string, Set<EventListener<any>>>();
  return {
    addListener(name: string, listener: EventListener<any>): Subscription {
      // Wrap so the same function may subscribe twice and be removed once.
      const entry: EventListener<any> = (payload) => listener(payload);
      let set = listeners.get(name);
      if (!set) {
        set = new Set();
        listeners.set(name, set);
      }
      set.add(entry);
      return {
        remove() {
          listeners.get(name)?.delete(entry);
        },
      };
    },
    emit(name: string, payload?: unknown) {
      const set = listeners.get(name);
      if (!set) return;
      // Listeners added during dispatch wait for the next event; removed ones are skipped.
      // One failing listener must not keep the event from the others: its error is raised
      // once every listener has had the event.
      let failure: { error: unknown } | null = null;
      for (const entry of [...set]) {
        if (!set.has(entry)) continue;
        try {
          entry(payload);
        } catch (error) {
          failure ??= { error };
        }
      }
      if (failure) throw failure.error;
    },
    listenerCount(name: string) {
      return listeners.get(name)?.size ?? 0;
    },
    removeAllListeners(name?: string) {
      if (name === undefined) listeners.clear();
      else listeners.delete(name);
    },
  };
}

/**
 * On a phone with the native bridge the registry is React Native's device event emitter, which
 * the bridge's own emitter dispatches through; everywhere else an in-process registry.
 */
function pickRegistry(): EventBus {
  if (NativeModules?.BleBridge && DeviceEventEmitter) {
    const device = DeviceEventEmitter as unknown as {
      addListener(name: string, listener: EventListener<any>): Subscription;
      emit(name: string, payload?: unknown): void;
      listenerCount(name: string): number;
      removeAllListeners(name?: string): void;
    };
    return {
      addListener: (name: string, listener: EventListener<any>) =>
        device.addListener(name, listener),
      emit: (name: string, payload?: unknown) => device.emit(name, payload),
      listenerCount: (name: string) => device.listenerCount(name),
      removeAllListeners: (name?: string) => device.removeAllListeners(name),
    };
  }
  return createEventRegistry();
}

/** The app event bus and the native event source in one. */
export const nativeEvents: EventBus = pickRegistry();

/** The same registry under the name the app's code uses for its own notices. */
export const appEventBus: EventBus = nativeEvents;
