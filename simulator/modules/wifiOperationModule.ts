/*
 * Answers for the speaker's WiFi: its state, the networks in range, its address and the joining of
 * a network. Most of the work is in connectWifi, which answers at once that the join has begun and
 * sends the outcome later from a timer. The state codes used here are 0 for joined, 1 for joining,
 * 2 for a wrong password, 3 for a network out of range, 4 for WiFi switched off and 5 for not
 * connected.
 */
import type { WifiOperationModule } from '../../src/native';
import { answerEvent, type SimContext } from '../core';
import { resumeDownloads } from '../speakerActions';

const module = 'wifiOperationModule';

export function createWifiOperationModule(ctx: SimContext): WifiOperationModule {
  const s = () => ctx.speaker;
  // Number of the latest join attempt; a timer compares its own number with it to see whether it
  // is still current.
  let joining = 0;

  return {
    getBleWifiStateInfo() {
      ctx.record(module, 'getBleWifiStateInfo', []);
      const state = s().wifiOn
        ? { ssid: s().joinedSsid, stateCode: s().joinedSsid ? 0 : 5 }
        : { ssid: '', stateCode: 4 };
      answerEvent(
        ctx,
        {
          module,
          method: 'getBleWifiStateInfo',
          needsLink: true,
          failure: { ssid: '', stateCode: 5 },
        },
        'onWifiConnectStateResult',
        state,
      );
    },
    getBleWifiListInfo() {
      ctx.record(module, 'getBleWifiListInfo', []);
      // With WiFi off the app hears a state event with code 4, not an empty list on the list
      // event.
      if (!s().wifiOn) {
        answerEvent(
          ctx,
          { module, method: 'getBleWifiListInfo', needsLink: true },
          'onWifiConnectStateResult',
          { ssid: '', stateCode: 4 },
        );
        return;
      }
      answerEvent(
        ctx,
        {
          module,
          method: 'getBleWifiListInfo',
          needsLink: true,
          failure: { WifiListInfo: '[]' },
        },
        'onWifiListInfoResult',
        { WifiListInfo: JSON.stringify(s().networksInRange.map((n) => ({ MacName: n.name }))) },
      );
    },
    getBleWifiMacAddress() {
      ctx.record(module, 'getBleWifiMacAddress', []);
      answerEvent(
        ctx,
        { module, method: 'getBleWifiMacAddress', needsLink: true },
        'onWifiMacAddressResult',
        { WifiMacAddress: s().wifiMacAddress },
      );
    },
    connectWifi(networkName, password) {
      // The password stays out of the call record.
      ctx.record(module, 'connectWifi', [networkName]);
      if (!s().linked) return;
      // Counted before the WiFi check, so an attempt made with WiFi off also cancels a join still
      // under way.
      const attempt = ++joining;
      if (!s().wifiOn) {
        answerEvent(
          ctx,
          { module, method: 'connectWifi', needsLink: true },
          'onWifiConnectStateResult',
          { ssid: '', stateCode: 4 },
        );
        return;
      }
      const { answered, fault } = answerEvent(
        ctx,
        { module, method: 'connectWifi', needsLink: true, failure: { ssid: '', stateCode: 5 } },
        'onWifiConnectStateResult',
        // A join's own answers name the network being joined; a state query's name the one the
        // speaker is on.
        { ssid: String(networkName), stateCode: 1 },
      );
      if (!answered || fault?.mode === 'error' || fault?.mode === 'malformed') return;
      const extra = fault?.mode === 'late' ? (fault.delayMs ?? ctx.timings.lateMs) : 0;
      // Read at the time of the call, so changing the setting during a join affects the next one
      // only. With 'stays' the app hears code 1 and nothing more.
      const forced = s().wifiJoinOutcome;
      if (forced === 'stays') return;
      ctx.schedule(ctx.latency + extra + ctx.timings.wifiJoinMs, () => {
        // If a second join starts while the first is pending, the first timer holds 1 against a
        // count of 2 and ends silently. A lost link ends it too.
        if (attempt !== joining || !s().linked) return;
        // Several networks may share a name; the password has to match just one of them.
        const inRange = s().networksInRange.filter((n) => n.name === networkName);
        let outcome: { ssid: string; stateCode: number };
        const joiningSsid = String(networkName);
        // The order decides: a forced code other than 0 wins over everything, then range, then
        // password. A forced 0 skips only the password check, so a network out of range still
        // gives 3.
        if (typeof forced === 'number' && forced !== 0)
          outcome = { ssid: joiningSsid, stateCode: forced };
        else if (inRange.length === 0) outcome = { ssid: joiningSsid, stateCode: 3 };
        else if (forced !== 0 && !inRange.some((n) => n.password === password))
          outcome = { ssid: joiningSsid, stateCode: 2 };
        else {
          // Set before the downloads resume and the outcome goes out. A failed join never gets
          // here, so the speaker keeps the network it had.
          s().joinedSsid = String(networkName);
          ctx.changed();
          resumeDownloads(ctx);
          outcome = { ssid: s().joinedSsid, stateCode: 0 };
        }
        ctx.emit('onWifiConnectStateResult', outcome);
      });
    },
    getAppSSID() {
      ctx.record(module, 'getAppSSID', []);
      answerEvent(
        ctx,
        { module, method: 'getAppSSID', failure: { wifiSsid: '' } },
        'onwifiSsidResult',
        { wifiSsid: ctx.phone.networkOn ? ctx.phone.wifiSsid : '' },
      );
    },
    openWifiSetting() {
      ctx.record(module, 'openWifiSetting', []);
      ctx.phone.opened.push('wifiSettings');
      ctx.changed();
    },
  };
}
