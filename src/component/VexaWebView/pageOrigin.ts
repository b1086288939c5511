/** What the web-view screen loads: the address of a page or an inline page. */
export type PageSource = { uri: string } | { html: string; baseUrl?: string };

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443', ws: '80', wss: '443' };

/**
 * The scheme, host and port of an address, lower-cased and without a default port, or null for
 * a text that is not an absolute address. Written out because the platform's URL is incomplete.
 */
export function originOf(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(address.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  // Credentials in front of the host are not part of the origin.
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const portMatch = /^(.*?)(?::(\d*))?$/.exec(authority);
  const host = portMatch?.[1] ?? authority;
  const port = portMatch?.[2];
  const keepPort = port && port !== DEFAULT_PORTS[scheme];
  return `${scheme}://${host}${keepPort ? `:${port}` : ''}`;
}

// Both phone engines show an inline page without a base address as this blank page.
const INLINE_PAGE = 'about:blank';

/** The origin that the loaded page has, or null when the source names no page. */
function expectedOrigin(source: PageSource | null | undefined): string | null {
  if (!source || typeof source !== 'object') return null;
  if ('uri' in source && typeof source.uri === 'string') return originOf(source.uri);
  if ('html' in source && typeof source.html === 'string') {
    return source.baseUrl ? originOf(source.baseUrl) : INLINE_PAGE;
  }
  return null;
}

/**
 * Whether a message posted by the page at `pageUrl` comes from the page that was loaded: a page
 * the user navigated to elsewhere, or a frame of another site, must not reach the bridge.
 */
export function isFromLoadedPage(source: PageSource | null | undefined, pageUrl: unknown): boolean {
  const expected = expectedOrigin(source);
  if (!expected || typeof pageUrl !== 'string') return false;
  if (expected === INLINE_PAGE)
    return pageUrl === INLINE_PAGE || pageUrl.startsWith(`${INLINE_PAGE}#`);
  return originOf(pageUrl) === expected;
}

/** Whether loading this address from a page served over https would be mixed content. */
export function isMixedContent(hostProtocol: string, address: unknown): boolean {
  return hostProtocol === 'https:' && typeof address === 'string' && /^\s*http:/i.test(address);
}
