import { isMixedContent, PageSource } from './pageOrigin';

/**
 * The frame runs its page's scripts but never with the app's origin: the page gets an origin of
 * its own that matches nothing, so it cannot reach the app's window, storage or cookies. Nor may
 * it navigate the app's window or open new ones.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms';

/** The origin every page in the sandboxed frame posts from. */
const SANDBOXED_ORIGIN = 'null';

/** What the frame shows of a source: an address to load or an inline page. */
export type FrameContent = { src: string } | { srcDoc: string };

// Both phone engines report an inline page without a base address as this blank page.
const INLINE_PAGE_URL = 'about:blank';

/**
 * The address the frame may load for `uri`, resolved against the app's own address, or null:
 * an address that runs code of its own (javascript:, data:, blob: ...), or a plain-http page
 * inside a secure app.
 */
export function frameAddress(uri: unknown, hostHref: string): string | null {
  if (typeof uri !== 'string') return null;
  let address: URL;
  try {
    address = new URL(uri.trim(), hostHref);
  } catch {
    return null;
  }
  if (address.href === INLINE_PAGE_URL) return INLINE_PAGE_URL;
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return null;
  if (isMixedContent(new URL(hostHref).protocol, address.href)) return null;
  return address.href;
}

/**
 * What the frame loads for the source, or null when it must not load it (no source, or an
 * address `frameAddress` refuses). An inline page gets the phone's bridge object.
 */
export function frameContent(
  source: PageSource | null | undefined,
  hostHref: string,
): FrameContent | null {
  if (!source || typeof source !== 'object') return null;
  if ('uri' in source) {
    const src = frameAddress(source.uri, hostHref);
    return src === null ? null : { src };
  }
  if ('html' in source && typeof source.html === 'string') {
    return { srcDoc: withBridge(source.html, new URL(hostHref).origin) };
  }
  return null;
}

/** The address a message of the framed page is reported with. */
export function contentUrl(content: FrameContent): string {
  return 'src' in content ? content.src : INLINE_PAGE_URL;
}

/**
 * Puts `window.ReactNativeWebView`, as the phone's web view gives every page, in front of the
 * page's own scripts. It runs inside the frame, so its messages come from the frame's window;
 * they go only to a parent of the app's origin.
 */
export function withBridge(html: string, hostOrigin: string): string {
  const target = JSON.stringify(hostOrigin === SANDBOXED_ORIGIN ? '*' : hostOrigin);
  const script =
    '<script>(function(){var t=' +
    target.replace(/</g, '\\u003c') +
    ';window.ReactNativeWebView={postMessage:function(d){window.parent.postMessage(String(d),t);}};})();</script>';
  // After a doctype, so the page keeps its standards mode.
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  return doctype ? doctype[0] + script + html.slice(doctype[0].length) : script + html;
}

/** A window message counts only when the framed page itself posted it. */
export function acceptsFrameMessage(
  event: { source: unknown; origin: string },
  frameWindow: unknown,
): boolean {
  return frameWindow != null && event.source === frameWindow && event.origin === SANDBOXED_ORIGIN;
}
