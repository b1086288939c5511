/**
 * The platform's audio player as the recording screens use it: open a file of the documents
 * folder, read its length and position, play with an end callback, pause, seek, release.
 */
import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { documentsFolder } from '../../../native';

export interface SoundPlayer {
  isLoaded(): boolean;
  /** Seconds; 0 while unknown. */
  duration(): number;
  /** Seconds. */
  position(): number;
  /** Plays on; `onEnd` is called once when the end is reached (true) or decoding failed (false). */
  play(onEnd: (success: boolean) => void): void;
  pause(): void;
  seek(seconds: number): void;
  release(): void;
}

/** The poll interval of the screens, also the player's own status interval. */
export const POSITION_POLL_MS = 100;

/**
 * Opens the file; `onLoad` is called once, with true for an error (no such file, or one the
 * player cannot read) or false once it is loaded.
 */
export function openSound(path: string, onLoad: (error: boolean) => void): SoundPlayer {
  let player: AudioPlayer | null = null;
  let released = false;
  let loadReported = false;
  let onEnd: ((success: boolean) => void) | null = null;

  const reportLoad = (error: boolean) => {
    if (loadReported || released) return;
    loadReported = true;
    onLoad(error);
  };
  const end = (success: boolean) => {
    const callback = onEnd;
    onEnd = null;
    callback?.(success);
  };

  const onStatus = (status: AudioStatus & { error?: string }) => {
    if (released) return;
    if (status.error) {
      if (!loadReported) reportLoad(true);
      else end(false);
      return;
    }
    if (status.isLoaded) reportLoad(false);
    if (status.didJustFinish) end(true);
  };

  void (async () => {
    let uri: string | null = null;
    try {
      uri = path ? await documentsFolder().fileUri(path) : null;
    } catch {
      uri = null;
    }
    if (released) return;
    if (!uri) {
      reportLoad(true);
      return;
    }
    try {
      player = createAudioPlayer({ uri }, { updateInterval: POSITION_POLL_MS });
      player.addListener('playbackStatusUpdate', onStatus);
      if (player.isLoaded) reportLoad(false);
    } catch {
      player = null;
      reportLoad(true);
    }
  })();

  const finite = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);

  return {
    isLoaded: () => Boolean(player?.isLoaded) && loadReported,
    duration: () => finite(player?.duration ?? 0),
    position: () => finite(player?.currentTime ?? 0),
    play(callback) {
      onEnd = callback;
      player?.play();
    },
    pause() {
      player?.pause();
    },
    seek(seconds) {
      void player?.seekTo(Math.max(0, seconds))?.catch?.(() => undefined);
    },
    release() {
      released = true;
      onEnd = null;
      try {
        player?.remove();
      } catch {
        /* already gone */
      }
      player = null;
    },
  };
}
