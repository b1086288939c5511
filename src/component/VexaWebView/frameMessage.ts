import { isMixedContent, originOf, PageSource } from './pageOrigin';

/** The origin that the browser gives the framed page, or null when the frame holds no page. */
export function frameOrigin(
  source: PageSource | null | undefined,
  hostHref: string,
): string | null {
  if (!source || typeof source !== 'object') return null;
  if ('uri' in source && typeof source.uri === 'string') {
    try {
      return new URL(source.uri, hostHref).origin;
    } catch {
      return null;
    }
  }
  // An inline page in a frame shares the host page's origin.
  if ('html' in source && typeof source.html === 'string') return originOf(hostHref);
  return null;
}

/** A window message counts only when the framed page itself posted it from the expected origin. */
export function acceptsFrameMessage(
  event: { source: unknown; origin: string },
  frameWindow: unknown,
  origin: string | null,
): boolean {
  return (
    frameWindow != null &&
    event.source === frameWindow &&
    origin !== null &&
    event.origin === origin
  );
}

/** Whether the frame may load this source at all from the host page. */
export function mayLoadInFrame(
  source: PageSource | null | undefined,
  hostProtocol: string,
): boolean {
  if (!source || typeof source !== 'object') return false;
  if ('uri' in source) return !isMixedContent(hostProtocol, source.uri);
  return 'html' in source && typeof source.html === 'string';
}
