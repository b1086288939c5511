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

/** The first message of an inline page's bridge: it hands over the port it talks through. */
export const BRIDGE_GREETING = 'ReactNativeWebView';

/**
 * Puts `window.ReactNativeWebView`, as the phone's web view gives every page, in front of the
 * page's own scripts. Before anything else it hands the parent, if that has the app's origin,
 * one end of a channel; all messages then go through that channel both ways. The channel dies
 * with the page, so a document the frame moves on to can neither post as the page nor be posted
 * to. The app's messages arrive as the page's window message events, as on the phone.
 */
export function withBridge(html: string, hostOrigin: string): string {
  const target = JSON.stringify(hostOrigin === SANDBOXED_ORIGIN ? '*' : hostOrigin);
  const script =
    '<script>(function(){var c=new MessageChannel(),p=c.port1;' +
    `window.parent.postMessage(${JSON.stringify(BRIDGE_GREETING)},${target.replace(/</g, '\\u003c')},[c.port2]);` +
    "p.onmessage=function(e){window.dispatchEvent(new MessageEvent('message',{data:e.data}));};" +
    'window.ReactNativeWebView={postMessage:function(d){p.postMessage(String(d));}};})();</script>';
  // After a doctype, so the page keeps its standards mode.
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  return doctype ? doctype[0] + script + html.slice(doctype[0].length) : script + html;
}

/** Whether a window message came from the framed page's window, which has no origin of its own. */
export function isFromFrame(
  event: { source: unknown; origin: string },
  frameWindow: unknown,
): boolean {
  return frameWindow != null && event.source === frameWindow && event.origin === SANDBOXED_ORIGIN;
}

/** The port an inline page's bridge hands over with its greeting; null for any other message. */
export function bridgePort<Port>(event: { data: unknown; ports?: readonly Port[] }): Port | null {
  if (event.data !== BRIDGE_GREETING || event.ports?.length !== 1) return null;
  return event.ports[0];
}
