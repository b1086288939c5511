/** The browser's microphone as the simulated phone's recorder input. */
import type { MicrophoneBackend } from '../recorder';
import { bytesToBase64 } from '../recorder';

export function browserMicrophone(): MicrophoneBackend | undefined {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return undefined;
  if (typeof MediaRecorder === 'undefined') return undefined;
  let recorder: MediaRecorder | null = null;
  let stream: MediaStream | null = null;
  let chunks: Blob[] = [];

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
        current.onstop = async () => {
          const blob = new Blob(chunks, { type: current.mimeType });
          release();
          resolve(blob.size > 0 ? bytesToBase64(new Uint8Array(await blob.arrayBuffer())) : null);
        };
        current.stop();
      });
    },
  };
}
