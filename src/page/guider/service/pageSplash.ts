/** A phone shows its launch screen itself: there is no page splash to hand over from. */
export function handOverPageSplash(): void {}
