/*
 * Answers the app's questions about the speaker and the phone, and applies the settings it sends.
 * Calls are recorded, then read or change the state in `ctx`, and reply through an event or the
 * caller's callback, while some writes send no reply at all. Planned faults can refuse, lose or
 * delay a call, so a write must look at its fault before or together with its answer. Recording is
 * passed on to `recorder`, and the manual's answer waits for `manual`.
 */
import type { DeviceInfoModule } from '../../src/native';
import { answerCallback, answerEvent, type SimContext } from '../core';
import { manualAnswer, type ManualKeeper } from '../manual';
import { nameOf, normalizeFolder } from '../phone';
import {
  deviceInfoRecord,
  nightLightLevelRecord,
  nightLightTimerRecord,
  shutDownRecord,
  volumeRecord,
} from '../speaker';
import { runFirmwareUpdate } from '../speakerActions';
import type { Recorder } from '../recorder';

const module = 'deviceInfoModule';

export { MANUAL_PATH } from '../manual';

/**
 * Rounds, then limits: with bounds 4 and 16, 20.4 gives 16 and 2 gives 4. Text that is no number,
 * or undefined, gives the fallback, which callers set to the present value so that bad input
 * changes nothing. Null counts as 0 and so gives the lower bound.
 */
function clamp(value: unknown, low: number, high: number, fallback: number): number {
  const n = Number(value);
  if (!Number.isFinite(n)) return fallback;
  return Math.min(high, Math.max(low, Math.round(n)));
}

export function createDeviceInfoModule(
  ctx: SimContext,
  recorder: Recorder,
  manual: ManualKeeper,
): DeviceInfoModule {
  // Fetched anew at each use, since the phone can turn to another speaker; a kept reference could
  // go on changing the former one.
  const s = () => ctx.speaker;
  // For answers that come from the speaker and therefore need the link; `failure` is the payload
  // for a refused call.
  const speakerAnswer = (method: string, event: string, payload: unknown, failure?: unknown) =>
    answerEvent(ctx, { module, method, needsLink: true, failure }, event, payload);
  // For answers the phone gives itself, with no link required.
  const phoneCallback = (method: string, callback: unknown, record: unknown, failure?: unknown) =>
    answerCallback(ctx, { module, method, failure }, callback, record);

  // A limit write meeting the fault "error" is refused: the speaker keeps its setting, and a
  // write that answers reports the setting it kept.
  const refuses = (method: string) => ctx.peekFault(method)?.mode === 'error';
  // A write that is never answered takes its fault here: "error" refuses it, "never" loses it.
  const notTaken = (method: string) => {
    // Taking the fault uses it up, whatever its mode, as no answer follows that could take it.
    // `refuses` only peeks, leaving the fault for the answer sent afterwards.
    const mode = ctx.takeFault(method)?.mode;
    return mode === 'error' || mode === 'never';
  };

  return {
    getDeviceInfo() {
      ctx.record(module, 'getDeviceInfo', []);
      speakerAnswer('getDeviceInfo', 'onDeviceInfoResult', deviceInfoRecord(s(), ctx.now()));
    },
    findDeviceAndHeadPhoneVolumeNum() {
      ctx.record(module, 'findDeviceAndHeadPhoneVolumeNum', []);
      speakerAnswer(
        'findDeviceAndHeadPhoneVolumeNum',
        'onDeviceDeviceAndHeadPhoneMaxVolumeResult',
        volumeRecord(s()),
      );
    },
    settingDeviceMaxVolumeNum(limit) {
      ctx.record(module, 'settingDeviceMaxVolumeNum', [limit]);
      if (!s().linked) return;
      // Built before the write, so a refused call can report the values that were kept.
      const before = volumeRecord(s());
      if (!refuses('settingDeviceMaxVolumeNum')) {
        s().maxVolume = clamp(limit, 4, 16, s().maxVolume);
        // A lower limit pulls the volume down with it: at volume 12, a limit of 8 leaves 8. A
        // higher limit leaves the volume alone.
        s().volume = Math.min(s().volume, s().maxVolume);
        ctx.changed();
      }
      speakerAnswer(
        'settingDeviceMaxVolumeNum',
        'onDeviceDeviceAndHeadPhoneMaxVolumeResult',
        volumeRecord(s()),
        before,
      );
    },
    settingHeadPhoneMaxVolumeNum(limit) {
      ctx.record(module, 'settingHeadPhoneMaxVolumeNum', [limit]);
      if (!s().linked) return;
      const before = volumeRecord(s());
      if (!refuses('settingHeadPhoneMaxVolumeNum')) {
        // The headphone limit has its own range, 4 to 11, and does not touch `volume`.
        s().maxHeadPhoneVolume = clamp(limit, 4, 11, s().maxHeadPhoneVolume);
        ctx.changed();
      }
      speakerAnswer(
        'settingHeadPhoneMaxVolumeNum',
        'onDeviceDeviceAndHeadPhoneMaxVolumeResult',
        volumeRecord(s()),
        before,
      );
    },
    getShutDownPowerTime() {
      ctx.record(module, 'getShutDownPowerTime', []);
      speakerAnswer('getShutDownPowerTime', 'onShutDownTimeCurrentResult', shutDownRecord(s()));
    },
    // Sends no event; the app sees the new time by asking `getShutDownPowerTime`. The time is held
    // between 0 and 86400 seconds, and a value that is no number keeps the former time while still
    // switching the timer on.
    enableShutDownPowerByTime(seconds) {
      ctx.record(module, 'enableShutDownPowerByTime', [seconds]);
      if (!s().linked || notTaken('enableShutDownPowerByTime')) return;
      s().playtimeEnabled = true;
      s().maxPlayingTime = clamp(seconds, 0, 86400, s().maxPlayingTime);
      ctx.changed();
    },
    disableShutDownPowerByTime() {
      ctx.record(module, 'disableShutDownPowerByTime', []);
      if (!s().linked || notTaken('disableShutDownPowerByTime')) return;
      // Only the switch goes off; the stored time stays.
      s().playtimeEnabled = false;
      ctx.changed();
    },
    getNightLightTimeAndState() {
      ctx.record(module, 'getNightLightTimeAndState', []);
      speakerAnswer(
        'getNightLightTimeAndState',
        'onNightLightLevelResult',
        nightLightTimerRecord(s()),
      );
    },
    // Shares its event with `getNightLightTimeAndState`, so a listener has to tell the two kinds
    // of record apart by their content.
    getNightLightLevels() {
      ctx.record(module, 'getNightLightLevels', []);
      speakerAnswer('getNightLightLevels', 'onNightLightLevelResult', nightLightLevelRecord(s()));
    },
    setNightLightShutDown(seconds, on) {
      ctx.record(module, 'setNightLightShutDown', [seconds, on]);
      if (!s().linked || notTaken('setNightLightShutDown')) return;
      s().nightLightTime = clamp(seconds, 0, 86400, s().nightLightTime);
      s().nightLightTimerOn = Boolean(on);
      ctx.changed();
    },
    setNightLightState(level) {
      ctx.record(module, 'setNightLightState', [level]);
      if (!s().linked) return;
      // Levels run from 0 to 5; a request for 9 is stored as 5, and the answer reports the stored
      // level rather than the requested one.
      s().nightLightLevel = clamp(level, 0, 5, s().nightLightLevel);
      ctx.changed();
      speakerAnswer('setNightLightState', 'onNightLightLevelResult', nightLightLevelRecord(s()));
    },
    // The limit in force is the upper bound: with a limit of 10, a request for 14 sets 10, and the
    // answer carries 10.
    setDeviceVolumeLevel(level) {
      ctx.record(module, 'setDeviceVolumeLevel', [level]);
      if (!s().linked) return;
      // The speaker never goes above its limit.
      s().volume = clamp(level, 0, s().maxVolume, s().volume);
      ctx.changed();
      speakerAnswer('setDeviceVolumeLevel', 'onDeviceVolumeResult', { soundVolume: s().volume });
    },
    settingSpeakerOtaStatus(on) {
      ctx.record(module, 'settingSpeakerOtaStatus', [on]);
      if (!s().linked) return;
      const before = s().autoUpdate;
      // Only a value that converts to 1 switches updates on, so 1, '1' and true do, while 2 or
      // undefined switch them off.
      s().autoUpdate = Number(on) === 1;
      ctx.changed();
      const { fault } = speakerAnswer(
        'settingSpeakerOtaStatus',
        'onDeviceOtaUpdateStatus',
        { status: s().autoUpdate },
        { status: before },
      );
      // A refused change leaves the setting as it was.
      if (fault?.mode === 'error') s().autoUpdate = before;
    },
    sendSpeakerAccessIdForPairing() {
      ctx.record(module, 'sendSpeakerAccessIdForPairing', []);
      speakerAnswer('sendSpeakerAccessIdForPairing', 'onSpeakerAccessIDPairingResult', {
        isPairing: s().knowsPhone,
      });
    },
    // Only recorded: no state changes and no answer is sent.
    enSureUserPushTheButton() {
      ctx.record(module, 'enSureUserPushTheButton', []);
    },
    confirm2Upgrade() {
      ctx.record(module, 'confirm2Upgrade', []);
      // The fault is taken here because the update is not started through an answer helper. A lost
      // or refused confirmation starts nothing, and a late one starts the update after the fault's
      // own delay or, without one, the general late time.
      const fault = ctx.takeFault('confirm2Upgrade');
      if (fault?.mode === 'never' || fault?.mode === 'error') return;
      if (fault?.mode === 'late') {
        ctx.schedule(fault.delayMs ?? ctx.timings.lateMs, () => runFirmwareUpdate(ctx));
        return;
      }
      runFirmwareUpdate(ctx);
    },
    getPDFFile() {
      ctx.record(module, 'getPDFFile', []);
      const phone = ctx.phone;
      // The path is named only once the file behind it is in the documents folder.
      void manual.ready().then(() => {
        // If the phone was replaced while the manual was read, the old request gets no answer.
        // Otherwise the answer is worked out now, so a mode chosen in the meantime counts. `ready`
        // also resolves when the read failed, which leads to an empty path.
        if (ctx.phone !== phone) return;
        answerEvent(
          ctx,
          { module, method: 'getPDFFile' },
          'onPDFFileInfoResult',
          manualAnswer(ctx.phone),
        );
      });
    },
    getAllConnectedDevice(address, callback) {
      ctx.record(module, 'getAllConnectedDevice', [address]);
      // True only for the linked speaker's own address while Bluetooth is on; another address
      // gives false even when a speaker is linked.
      phoneCallback(
        'getAllConnectedDevice',
        callback,
        { isConnecting: s().linked && ctx.phone.bluetoothOn && address === s().address },
        { isConnecting: false },
      );
    },
    checkBluetoothIsEnabled(callback) {
      ctx.record(module, 'checkBluetoothIsEnabled', []);
      phoneCallback(
        'checkBluetoothIsEnabled',
        callback,
        { BluetoothisEnabled: ctx.phone.bluetoothOn },
        { BluetoothisEnabled: false },
      );
    },
    getAppVersion(callback) {
      ctx.record(module, 'getAppVersion', []);
      phoneCallback('getAppVersion', callback, { appVersion: ctx.phone.appVersion });
    },
    getEnvironment(callback) {
      ctx.record(module, 'getEnvironment', []);
      phoneCallback('getEnvironment', callback, { appEnvironment: ctx.phone.environment });
    },
    getString(key, callback) {
      ctx.record(module, 'getString', [key]);
      // Only own keys count, so a key such as 'toString' does not find an inherited member. A key
      // never stored reads as the empty text.
      const stored = Object.prototype.hasOwnProperty.call(ctx.phone.keyValues, key)
        ? ctx.phone.keyValues[key]
        : '';
      phoneCallback('getString', callback, { result: stored }, { result: '' });
    },
    // Sends no answer. Null and undefined are stored as the empty text, the object {a: 1} as
    // '{"a":1}', and a value without a JSON form, such as a function, as the empty text.
    putString(key, text) {
      // The stored text is not kept in the call record: it may be anything the app keeps.
      ctx.record(module, 'putString', [key]);
      if (typeof key !== 'string') return;
      const fault = ctx.takeFault('putString');
      if (fault?.mode === 'never' || fault?.mode === 'error') return;
      // The store keeps text; anything else is kept as its JSON text rather than lost.
      ctx.phone.keyValues[key] =
        typeof text === 'string' ? text : text == null ? '' : (JSON.stringify(text) ?? '');
      ctx.changed();
    },
    searchFiles(folder, extension, callback) {
      ctx.record(module, 'searchFiles', [folder, extension]);
      const dir = normalizeFolder(folder);
      const files: string[] = [];
      if (dir && typeof extension === 'string') {
        // Sorted, so the result does not depend on the order in which files were stored.
        for (const path of Object.keys(ctx.phone.files).sort()) {
          // Keeps direct children only: '/a/b/c.mp3' belongs to '/a/b' and is not listed for '/a'.
          if (path.slice(0, path.lastIndexOf('/')) !== dir) continue;
          const name = nameOf(path);
          if (extension === '.*' || name.endsWith(extension)) files.push(name);
        }
      }
      phoneCallback('searchFiles', callback, { files }, { files: [] });
    },
    go2PermissionPage(callback) {
      ctx.record(module, 'go2PermissionPage', []);
      ctx.phone.opened.push('permissionSettings');
      phoneCallback('go2PermissionPage', callback, {});
    },
    openBluetooth() {
      ctx.record(module, 'openBluetooth', []);
      // The state event reports a change, so nothing is sent when Bluetooth is already on.
      if (ctx.phone.bluetoothOn) return;
      ctx.phone.bluetoothOn = true;
      ctx.changed();
      ctx.phoneEvent('BluetoothStateResult', { state: true });
    },
    requestLocationPermission() {
      ctx.record(module, 'requestLocationPermission', []);
      // Without the grant the permission stays as it was. No event is sent either way; the app
      // learns the outcome from `checkLocationPermission`.
      if (ctx.phone.grantLocationOnRequest) {
        ctx.phone.locationPermission = true;
        ctx.changed();
      }
    },
    checkLocationPermission() {
      ctx.record(module, 'checkLocationPermission', []);
      answerEvent(
        ctx,
        { module, method: 'checkLocationPermission', failure: { locationPermission: false } },
        'onLocationPermissionResult',
        { locationPermission: ctx.phone.locationPermission },
      );
    },
    startRecord(maximumMs) {
      ctx.record(module, 'startRecord', [maximumMs]);
      // A maximum that is missing or no number reaches the recorder as 0.
      recorder.start(Number(maximumMs) || 0);
    },
    pauseRecord() {
      ctx.record(module, 'pauseRecord', []);
      recorder.pause();
    },
    resumeRecord() {
      ctx.record(module, 'resumeRecord', []);
      recorder.resume();
    },
    stopRecord() {
      ctx.record(module, 'stopRecord', []);
      recorder.stop();
    },
  };
}
