/**
 * The player of the listen-and-save screen and the library player: it loads the record (an
 * encrypted one through a decrypted copy), polls the position every 100 ms while playing, and
 * carries out the controls' play, pause, skip and slider.
 */
import type { TempRecord } from '../../../core/store';
import { sendStoryModule } from '../../../native';
import { POSITION_POLL_MS, openSound, type SoundPlayer } from './soundPlayer';
import { waitForCallback } from '../../../core/native/callbackWait';

/**
 * Times are in seconds. The listener gets only the fields that changed and has to merge them into
 * what it holds.
 */
export interface PlaybackView {
  pause: boolean;
  duration: number;
  playSeconds: number;
}

export type PlaybackListener = (change: Partial<PlaybackView>) => void;

/**
 * Resolves with the empty text when the call throws or the answer has no path; `load` then opens
 * no player.
 */
function decryptedCopy(path: string): Promise<string> {
  return waitForCallback<string, string>(
    (answer) => {
      sendStoryModule.decryptionAESFile(path, (record) => {
        const filePath = (record as { filePath?: unknown } | null)?.filePath;
        answer(typeof filePath === 'string' ? filePath : '');
      });
    },
    { onThrow: () => '' },
  );
}

export class Playback {
  private player: SoundPlayer | null = null;
  private poll: ReturnType<typeof setInterval> | null = null;
  /**
   * Kept here because the poll reports positions only while this is false.
   */
  private paused = true;
  /**
   * Stays 0 until a sound has loaded, and bounds the skips.
   */
  private length = 0;
  /**
   * Raised by each load and by `release`; a late answer that carries an older number is dropped.
   */
  private generation = 0;

  constructor(private readonly onChange: PlaybackListener) {}

  /** Loads the record afresh; a player of an earlier load is released first. */
  load(record: TempRecord): void {
    const mine = ++this.generation;
    this.dropPlayer();
    if (record.enCode) {
      void decryptedCopy(String(record.enCodeURL ?? '')).then((path) => {
        // If A is load 1 and B load 2, the decrypted path of A arriving late finds 2 here and
        // opens nothing over B.
        if (mine !== this.generation) return;
        if (path) this.open(path, mine);
        this.startPoll();
      });
      return;
    }
    const path = typeof record.audioFileURL === 'string' ? record.audioFileURL : '';
    if (path) this.open(path, mine);
    this.startPoll();
  }

  private open(path: string, mine: number): void {
    // The callback reads `player`, so a successful load must be reported after `openSound` has
    // returned.
    const player = openSound(path, (error) => {
      if (mine !== this.generation) return;
      this.paused = true;
      if (error) {
        this.onChange({ pause: true });
        return;
      }
      // Whole seconds, rounded down: 185.9 becomes 185.
      this.length = Math.floor(player.duration());
      this.onChange({ pause: true, duration: this.length });
    });
    this.player = player;
  }

  private startPoll(): void {
    // Ends the former interval first, so that two never run side by side.
    this.stopPoll();
    this.poll = setInterval(() => {
      const player = this.player;
      if (player && player.isLoaded() && !this.paused) {
        this.onChange({ playSeconds: player.position() });
      }
    }, POSITION_POLL_MS);
  }

  private stopPoll(): void {
    if (this.poll !== null) clearInterval(this.poll);
    this.poll = null;
  }

  private dropPlayer(): void {
    this.player?.release();
    this.player = null;
  }

  play = (): void => {
    this.player?.play(this.complete);
    this.paused = false;
    this.onChange({ pause: false });
  };

  pause = (): void => {
    this.player?.pause();
    this.paused = true;
    this.onChange({ pause: true });
  };

  jumpSeconds = (seconds = 10): void => {
    const player = this.player;
    if (!player) return;
    // Kept between 0 and the length: from 4 s, a jump of -10 lands on 0; from 115 s of 120, a jump
    // of 10 lands on 120.
    const target = Math.min(Math.max(player.position() + seconds, 0), this.length);
    player.seek(target);
    this.onChange({ playSeconds: target });
  };

  onSlider = (seconds: number): void => {
    const player = this.player;
    if (!player) return;
    player.seek(seconds);
    // Reported at once, because the poll says nothing while paused.
    this.onChange({ playSeconds: seconds });
  };

  /** The end of playback, reached or broken off by a decoding failure. */
  private complete = (): void => {
    // Silences the poll before the rewind. The player stays loaded, so the next play begins at the
    // start.
    this.paused = true;
    this.player?.seek(0);
    this.onChange({ pause: true, playSeconds: 0 });
  };

  release(): void {
    // Without this, a decryption still running would open a player after the release, and nothing
    // would free it.
    this.generation += 1;
    this.stopPoll();
    this.dropPlayer();
  }
}
