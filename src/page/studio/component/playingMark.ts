/**
 * Which chapter of a list plays, held outside the rows so that each row reads only whether it is
 * the one: a play state that moves the mark redraws the row it leaves and the row it reaches,
 * not the whole list.
 */
import { useSyncExternalStore } from 'react';

import { sameChapter } from '../service/chapterRows';

export class PlayingMark {
  private listeners = new Set<() => void>();

  constructor(
    private status: string | null | undefined = null,
    private chapter: unknown = undefined,
  ) {}

  /** The list's play status ("Playing" marks a row) and the number of the chapter on the speaker. */
  set(status: string | null | undefined, chapter: unknown): void {
    if (status === this.status && chapter === this.chapter) return;
    this.status = status;
    this.chapter = chapter;
    this.listeners.forEach((listener) => listener());
  }

  isPlaying(sectionNum: unknown): boolean {
    return this.status === 'Playing' && sameChapter(sectionNum, this.chapter);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** Whether the row of chapter `sectionNum` is the playing one; redraws the row when that turns. */
export function usePlaying(mark: PlayingMark, sectionNum: unknown): boolean {
  const playing = () => mark.isPlaying(sectionNum);
  return useSyncExternalStore(mark.subscribe, playing, playing);
}
