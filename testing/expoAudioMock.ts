/**
 * A small stand-in for expo-audio's player in Jest: it loads a data URI (a WAV's length is read
 * from its header), plays on a 100 ms timer while playing, reports the end, and lets a test fix
 * the length or make the next load or the playback fail.
 *
 *   import { expoAudioMock } from '../../../testing/expoAudioMock';
 *   expoAudioMock.setDuration(125);
 */
type Listener = (status: Record<string, unknown>) => void;

/**
 * Shared by the test-side setters and the players. Each failure flag is used up by the next player
 * constructed.
 */
interface Controls {
  /** The length every player reports from now on (null: from the file). */
  durationOverride: number | null;
  failNextLoad: boolean;
  failNextPlayback: boolean;
  players: MockPlayer[];
}

const controls: Controls = {
  durationOverride: null,
  failNextLoad: false,
  failNextPlayback: false,
  players: [],
};

/**
 * Divides the header's data size by its byte rate: 64000 bytes at 32000 per second give 2 seconds.
 * Anything but a base64 WAV data URI, a `file:` address included, gives 0.
 */
function wavSeconds(uri: string): number {
  const match = /^data:audio\/wav;base64,(.*)$/.exec(uri);
  if (!match) return 0;
  const bytes = Buffer.from(match[1], 'base64');
  if (bytes.length < 44 || bytes.toString('ascii', 0, 4) !== 'RIFF') return 0;
  const byteRate = bytes.readUInt32LE(28);
  const dataBytes = bytes.readUInt32LE(40);
  return byteRate > 0 ? dataBytes / byteRate : 0;
}

const TICK_MS = 100;

export class MockPlayer {
  uri: string;
  isLoaded = false;
  playing = false;
  currentTime = 0;
  duration = 0;
  removed = false;
  private listeners = new Set<Listener>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private failsPlayback: boolean;

  constructor(source: { uri?: string } | string | null) {
    this.uri = typeof source === 'string' ? source : (source?.uri ?? '');
    // Taken at construction, so the failure belongs to this player even if another one plays
    // first.
    this.failsPlayback = controls.failNextPlayback;
    controls.failNextPlayback = false;
    const fails = controls.failNextLoad || !/^(data|file):/.test(this.uri);
    controls.failNextLoad = false;
    controls.players.push(this);
    // Loading ends in a later timer turn, which gives the creator time to add listeners. A player
    // removed before then reports nothing.
    setTimeout(() => {
      if (this.removed) return;
      if (fails) {
        this.emit({ isLoaded: false, error: 'Playback error (code 4)' });
        return;
      }
      this.isLoaded = true;
      // The override is read once, when loading ends; changing it later leaves a loaded player's
      // length alone.
      this.duration = controls.durationOverride ?? wavSeconds(this.uri);
      this.emit({ isLoaded: true });
    }, 0);
  }

  addListener(_event: string, listener: Listener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  private emit(extra: Record<string, unknown>) {
    const status = {
      currentTime: this.currentTime,
      duration: this.duration,
      playing: this.playing,
      didJustFinish: false,
      ...extra,
    };
    // Goes through a copy, so a listener may add or remove listeners while it is being called.
    for (const listener of [...this.listeners]) listener(status);
  }

  private stopTimer() {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  play() {
    // A call before loading has finished is dropped, not remembered.
    if (!this.isLoaded || this.removed) return;
    this.playing = true;
    // Without this, a second call would leave two timers running and the position would advance
    // twice as fast.
    this.stopTimer();
    this.timer = setInterval(() => {
      // Tested before the position moves: ten ticks reach 1 second and the eleventh fails. A
      // recording of 1 second or less ends normally first.
      if (this.failsPlayback && this.currentTime >= 1) {
        this.playing = false;
        this.stopTimer();
        this.emit({ error: 'decoding failed' });
        return;
      }
      // Whole milliseconds, so the position carries no rounding error.
      this.currentTime = Math.min(
        this.duration,
        Math.round(this.currentTime * 1000 + TICK_MS) / 1000,
      );
      // Ordinary ticks emit no status, so progress has to be read from `currentTime`. Playing
      // again at the end does not rewind; the next tick just reports the end once more.
      if (this.currentTime >= this.duration) {
        this.playing = false;
        this.stopTimer();
        this.emit({ didJustFinish: true });
      }
    }, TICK_MS);
  }

  pause() {
    this.playing = false;
    this.stopTimer();
  }

  seekTo(seconds: number) {
    // Before loading the length is 0, so any seek lands on 0.
    this.currentTime = Math.max(0, Math.min(this.duration, seconds));
    return Promise.resolve();
  }

  remove() {
    this.removed = true;
    this.playing = false;
    this.stopTimer();
    this.listeners.clear();
  }
}

export function createAudioPlayer(source: { uri?: string } | string | null) {
  return new MockPlayer(source);
}

export const expoAudioMock = {
  setDuration(seconds: number | null) {
    controls.durationOverride = seconds;
  },
  failNextLoad() {
    controls.failNextLoad = true;
  },
  /** The next player's playback fails after a second. */
  failNextPlayback() {
    controls.failNextPlayback = true;
  },
  players(): MockPlayer[] {
    return controls.players;
  },
  last(): MockPlayer | undefined {
    return controls.players[controls.players.length - 1];
  },
  // Players are removed before the list is dropped, so no timer of an earlier test keeps running.
  reset() {
    for (const player of controls.players) player.remove();
    controls.players = [];
    controls.durationOverride = null;
    controls.failNextLoad = false;
    controls.failNextPlayback = false;
  },
};
