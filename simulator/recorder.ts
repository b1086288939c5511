/**
 * The phone's recorder: "RecordTimeResult" ticks while it runs, "RecordEventResult" on pause and
 * resume, "RecordStateResult" with the file on stop. It records the browser's microphone when
 * the host offers one and the permission is granted, else a generated tone.
 */
import CryptoJS from 'crypto-js/core';
import Base64 from 'crypto-js/enc-base64';

import { answerEvent, type SimContext } from './core';
import { DOCUMENTS_PATH } from './phone';

/** A microphone the host may offer (the browser's). */
export interface MicrophoneBackend {
  /** True when recording started (permission granted). */
  start(): Promise<boolean>;
  pause(): void;
  resume(): void;
  /** The recording as base64, or null when nothing was captured. */
  stop(): Promise<string | null>;
}

export interface Recorder {
  start(maximumMs: number): void;
  pause(): void;
  resume(): void;
  stop(): void;
  /** Stops without a result (reset). */
  abort(): void;
  readonly state: 'idle' | 'recording' | 'paused';
  /** Ms recorded in the current (or last) recording, pauses left out. */
  readonly elapsedMs: number;
}

// A generated tone stays short so the documents folder fits the browser's storage.
const TONE_LIMIT_S = 30;
const TONE_RATE = 8000;

/** A mono 8-bit WAV of a 440 Hz tone, base64. */
export function toneWav(seconds: number): string {
  const samples = Math.max(1, Math.round(Math.min(seconds, TONE_LIMIT_S) * TONE_RATE));
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i += 1) bytes[at + i] = s.charCodeAt(i);
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, TONE_RATE, true);
  view.setUint32(28, TONE_RATE, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, samples, true);
  for (let i = 0; i < samples; i += 1) {
    bytes[44 + i] = 128 + Math.round(40 * Math.sin((2 * Math.PI * 440 * i) / TONE_RATE));
  }
  return bytesToBase64(bytes);
}

export function bytesToBase64(bytes: Uint8Array): string {
  const words: number[] = [];
  for (let i = 0; i < bytes.length; i += 1) {
    words[i >>> 2] |= bytes[i] << (24 - (i % 4) * 8);
  }
  return CryptoJS.lib.WordArray.create(words, bytes.length).toString(Base64);
}

const module = 'deviceInfoModule';
const stopSpec = { module, method: 'stopRecord', failure: { isSuccess: false, filePath: '' } };

export function createRecorder(ctx: SimContext, microphone?: MicrophoneBackend): Recorder {
  let state: Recorder['state'] = 'idle';
  let elapsed = 0;
  let maximum = 0;
  let cancelTick: (() => void) | null = null;
  let usingMic = false;
  let session = 0;

  const tick = () => {
    cancelTick = ctx.schedule(ctx.timings.recordTickMs, () => {
      if (state !== 'recording') return;
      elapsed += ctx.timings.recordTickMs;
      ctx.emit('RecordTimeResult', { time: elapsed });
      if (maximum > 0 && elapsed >= maximum) finish();
      else tick();
    });
  };

  const finish = () => {
    const mine = ++session;
    cancelTick?.();
    cancelTick = null;
    state = 'idle';
    const seconds = elapsed / 1000;
    const path = `${DOCUMENTS_PATH}/recording_${ctx.now()}.mp3`;
    const fromMic = usingMic && microphone ? microphone.stop() : Promise.resolve(null);
    void fromMic
      .catch(() => null)
      .then((data) => {
        if (mine !== session) return;
        ctx.phone.files[path] = { data: data ?? toneWav(seconds), modified: ctx.now() };
        ctx.changed();
        answerEvent(ctx, stopSpec, 'RecordStateResult', { isSuccess: true, filePath: path });
      });
  };

  return {
    get state() {
      return state;
    },
    get elapsedMs() {
      return elapsed;
    },
    start(maximumMs) {
      if (state !== 'idle') return;
      state = 'recording';
      elapsed = 0;
      maximum = maximumMs;
      usingMic = false;
      if (microphone && ctx.phone.microphonePermission) {
        const mine = session;
        void microphone.start().then(
          (ok) => {
            // A recording stopped before the microphone opened keeps its tone; close the mic.
            if (mine === session && state !== 'idle') usingMic = ok;
            else if (ok) void microphone.stop().catch(() => null);
          },
          () => undefined,
        );
      }
      tick();
    },
    pause() {
      if (state !== 'recording') return;
      state = 'paused';
      cancelTick?.();
      if (usingMic) microphone?.pause();
      answerEvent(ctx, { module, method: 'pauseRecord' }, 'RecordEventResult', { state: 'paused' });
    },
    resume() {
      if (state !== 'paused') return;
      state = 'recording';
      if (usingMic) microphone?.resume();
      answerEvent(ctx, { module, method: 'resumeRecord' }, 'RecordEventResult', {
        state: 'recording',
      });
      tick();
    },
    stop() {
      if (state === 'idle') {
        answerEvent(ctx, stopSpec, 'RecordStateResult', { isSuccess: false, filePath: '' });
        return;
      }
      finish();
    },
    abort() {
      session += 1;
      cancelTick?.();
      cancelTick = null;
      state = 'idle';
      if (usingMic) void microphone?.stop().catch(() => null);
    },
  };
}
