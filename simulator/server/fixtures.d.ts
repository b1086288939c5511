/**
 * Types story lookup by coin id and cover id conversion.
 */
export interface StoryFixture {
  coinId: string;
  title: string;
  author: string;
  description: string;
  chapterLengths: number[];
  updateDateTime: string;
}
export const stories: StoryFixture[];
/**
 * Unlisted ids of `S` plus seven digits get generated stories.
 */
export function storyFor(coinId: string): StoryFixture | undefined;
export function coverIdOf(coinId: string): string;
/**
 * Empty without the `cover-` prefix.
 */
export function coinOfCover(coverId: string): string;
