/*
 * Plays the phone's Bluetooth side: scanning, connecting, dropping the link and renaming the
 * speaker. Each call is recorded first and then acts on the speaker and phone held in `ctx`, with
 * planned faults able to change the outcome. A scan is a chain of scheduled rounds, each planning
 * the next. A rename only leaves a pending name, which a later disconnect of the linked speaker
 * turns into a restart instead of a plain link loss.
 */
import type { BleConnectModule } from '../../src/native';
import { answerEvent, malformed, type SimContext } from '../core';
import { linkLost, restartSpeaker } from '../speakerActions';
import { allSpeakers, speakerAt, turnTo } from '../speakerSet';

/** The most characters the speaker keeps of a new name. */
const MAX_NAME_CHARACTERS = 32;

const module = 'bleConnectModule';

export interface NearbyDevice {
  address: string;
  name: string;
  rssi: number;
}

export function createBleConnectModule(
  ctx: SimContext,
  nearby: () => NearbyDevice[],
): BleConnectModule {
  let stopScan: (() => void) | null = null;

  const hits = (): NearbyDevice[] => {
    // The index counts available speakers only: the first reports -58, the second -65, the third
    // -72.
    const own = allSpeakers(ctx)
      .filter((speaker) => speaker.available)
      .map((speaker, i) => ({ address: speaker.address, name: speaker.name, rssi: -58 - i * 7 }));
    return [...own, ...nearby()];
  };

  return {
    bleIntAndScan(ms) {
      ctx.record(module, 'bleIntAndScan', [ms]);
      // The running scan ends before the checks below, so a call that then finds Bluetooth off
      // still stops it.
      stopScan?.();
      stopScan = null;
      const fault = ctx.takeFault('bleIntAndScan');
      if (!ctx.phone.bluetoothOn || fault?.mode === 'never' || fault?.mode === 'error') return;
      // A missing, non-numeric, zero or negative time falls back to 15000 ms.
      const duration = Number(ms) > 0 ? Number(ms) : 15000;
      const startedAt = ctx.now();
      let cancel: () => void = () => undefined;
      const round = (delay: number) => {
        cancel = ctx.schedule(delay, () => {
          if (!ctx.phone.bluetoothOn) return;
          for (const device of hits()) {
            const hit = {
              onScanState: 'findBleDevice',
              BleDeviceMac: device.address,
              BleDeviceName: device.name,
              BleDeviceRssi: device.rssi,
            };
            ctx.emit(
              'onScanningResult',
              fault?.mode === 'malformed' ? malformed(hit, fault.form) : hit,
            );
          }
          // Another round is planned only if it would start within the duration. With an interval
          // of 1000 and a duration of 15000, a round at 14500 is the last, since 15500 is too
          // late. The first round runs however short the duration is.
          if (ctx.now() - startedAt + ctx.timings.scanIntervalMs < duration) {
            round(ctx.timings.scanIntervalMs);
          } else {
            stopScan = null;
          }
        });
      };
      // A late fault delays the first round only; later ones keep the scan interval.
      round(ctx.latency + (fault?.mode === 'late' ? (fault.delayMs ?? ctx.timings.lateMs) : 0));
      // Looks up `cancel` when called, because each round replaces it; handing over its present
      // value would cancel the first round only.
      stopScan = () => cancel();
    },
    bleStopScan() {
      ctx.record(module, 'bleStopScan', []);
      stopScan?.();
      stopScan = null;
    },
    bleConnect(address) {
      ctx.record(module, 'bleConnect', [address]);
      // A connect to another of the family's speakers turns the phone to that one.
      const wanted = speakerAt(ctx, address);
      if (wanted && wanted.available && ctx.phone.bluetoothOn) turnTo(ctx, address);
      // Read after the possible turn, so the checks below judge the speaker the phone is now
      // turned to.
      const speaker = ctx.speaker;
      const reachable =
        ctx.phone.bluetoothOn &&
        speaker.available &&
        !speaker.refusesLink &&
        typeof address === 'string' &&
        address === speaker.address;
      const failed = { onConnectState: 'onConnectFail', bleName: '' };
      const { answered, fault } = answerEvent(
        ctx,
        { module, method: 'bleConnect', failure: failed },
        'onConnectingResult',
        reachable ? { onConnectState: 'onConnectSuccess', bleName: speaker.name } : failed,
      );
      if (answered && reachable && fault?.mode !== 'error') {
        speaker.linked = true;
        ctx.changed();
      }
    },
    bleDisConnect() {
      ctx.record(module, 'bleDisConnect', []);
      const fault = ctx.takeFault('bleDisConnect');
      if (fault?.mode === 'never' || fault?.mode === 'error') return;
      if (ctx.speaker.linked && ctx.speaker.pendingName !== null) {
        // A new name is taken through a reset: the speaker is gone for a while, then back under it.
        void restartSpeaker(ctx);
      } else if (ctx.speaker.linked) {
        linkLost(ctx);
      } else {
        ctx.phoneEvent('onConnectingResult', {
          onConnectState: 'onDisConnected',
          bleName: ctx.speaker.name,
        });
      }
    },
    // Blank names and calls without a link are ignored without an event. The length is counted in
    // code points, so a character made of two UTF-16 units is never cut in half; a name of 40
    // keeps its first 32.
    changeBleName(name) {
      ctx.record(module, 'changeBleName', [name]);
      if (!ctx.speaker.linked || typeof name !== 'string' || name.trim() === '') return;
      const fault = ctx.takeFault('changeBleName');
      if (fault?.mode === 'never' || fault?.mode === 'error') return;
      if (ctx.speaker.refusesRename) return;
      // Kept as sent, within what a BLE name holds; taken when the link is next dropped.
      ctx.speaker.pendingName = Array.from(name).slice(0, MAX_NAME_CHARACTERS).join('');
      ctx.changed();
    },
  };
}
