/** The browser's microphone as the simulated phone's recorder input. */
import type { MicrophoneBackend } from '../recorder';
import { bytesToBase64 } from '../recorder';

// Voice needs no more; it keeps recordings small enough for the browser's storage.
const WAV_RATE = 12000;

/**
 * The recording as a mono 16-bit WAV. What the browser's recorder writes carries no length, so a
 * player would show none; a WAV always does. Null when the browser cannot decode it.
 */
async function toWav(blob: Blob): Promise<Uint8Array | null> {
  // Both constructors are needed: one decodes the recording, the other resamples it. Without them
  // the result is null, and stop() hands over the browser's own encoding.
  const Context =
    typeof OfflineAudioContext !== 'undefined' && typeof AudioContext !== 'undefined'
      ? AudioContext
      : null;
  if (!Context) return null;
  const context = new Context();
  try {
    const decoded = await context.decodeAudioData(await blob.arrayBuffer());
    // 2.5 s gives 30000 frames. At least one, because an offline context of length 0 throws.
    const frames = Math.max(1, Math.ceil(decoded.duration * WAV_RATE));
    // Rendering into one channel at WAV_RATE does both the mixing down and the resampling.
    const offline = new OfflineAudioContext(1, frames, WAV_RATE);
    const source = offline.createBufferSource();
    source.buffer = decoded;
    source.connect(offline.destination);
    source.start();
    const samples = (await offline.startRendering()).getChannelData(0);
    const bytes = new Uint8Array(44 + samples.length * 2);
    const view = new DataView(bytes.buffer);
    const text = (at: number, value: string) => {
      for (let i = 0; i < value.length; i += 1) bytes[at + i] = value.charCodeAt(i);
    };
    text(0, 'RIFF');
    // Counts what follows these first eight bytes: 36 of header plus two per sample. WAV numbers
    // are little-endian, hence `true` throughout.
    view.setUint32(4, 36 + samples.length * 2, true);
    text(8, 'WAVE');
    text(12, 'fmt ');
    view.setUint32(16, 16, true);
    view.setUint16(20, 1, true);
    view.setUint16(22, 1, true);
    view.setUint32(24, WAV_RATE, true);
    view.setUint32(28, WAV_RATE * 2, true);
    view.setUint16(32, 2, true);
    view.setUint16(34, 16, true);
    text(36, 'data');
    view.setUint32(40, samples.length * 2, true);
    for (let i = 0; i < samples.length; i += 1) {
      // Resampling can overshoot the range, and setInt16 would wrap such a value into a loud
      // click. The two scales map -1 to -32768 and 1 to 32767.
      const v = Math.max(-1, Math.min(1, samples[i]));
      view.setInt16(44 + i * 2, v < 0 ? v * 0x8000 : v * 0x7fff, true);
    }
    return bytes;
  } catch {
    return null;
  } finally {
    // Not awaited, and a rejection is swallowed, so closing can't change the result.
    void context.close().catch(() => undefined);
  }
}

export function browserMicrophone(): MicrophoneBackend | undefined {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return undefined;
  if (typeof MediaRecorder === 'undefined') return undefined;
  let recorder: MediaRecorder | null = null;
  let stream: MediaStream | null = null;
  let chunks: Blob[] = [];

  // Stopping the tracks gives the microphone back to the browser. With `recorder` null, a later
  // stop() resolves to null.
  const release = () => {
    stream?.getTracks().forEach((track) => track.stop());
    stream = null;
    recorder = null;
  };

  return {
    async start() {
      try {
        stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      } catch {
        return false;
      }
      chunks = [];
      recorder = new MediaRecorder(stream);
      recorder.ondataavailable = (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      };
      recorder.start(1000);
      return true;
    },
    pause() {
      if (recorder?.state === 'recording') recorder.pause();
    },
    resume() {
      if (recorder?.state === 'paused') recorder.resume();
    },
    stop() {
      const current = recorder;
      if (!current) return Promise.resolve(null);
      return new Promise((resolve) => {
        // Set before stop() is called. The event comes after the last "dataavailable", so `chunks`
        // is complete here.
        current.onstop = async () => {
          const blob = new Blob(chunks, { type: current.mimeType });
          release();
          if (blob.size === 0) {
            resolve(null);
            return;
          }
          const wav = await toWav(blob);
          // A recording that can't be decoded is still returned, in the recorder's own format.
          resolve(bytesToBase64(wav ?? new Uint8Array(await blob.arrayBuffer())));
        };
        current.stop();
      });
    },
  };
}
