/**
 * Values from the speaker or the user that go into a request path. Each kind has the one form
 * the server knows; anything else is refused before a request is built, so no value can move a
 * request to another path (".." or a slash) or add a query. Accepted values are still encoded.
 */
export type PathValueKind = 'coinId' | 'coverId' | 'firmwareVersion';

const forms: Record<PathValueKind, RegExp> = {
  // A letter and digits: "S0000041" for a story coin, "C…" for a creative one.
  coinId: /^[A-Za-z][0-9]{1,31}$/,
  // The server's picture ids: letters, digits, "-" and "_", never a dot.
  coverId: /^[A-Za-z0-9][A-Za-z0-9_-]{0,127}$/,
  // A dotted version such as "01.02.51": digit groups with one dot between them.
  firmwareVersion: /^[0-9]{1,8}(\.[0-9]{1,8}){0,7}$/,
};

export class RequestPathError extends Error {
  constructor(readonly kind: PathValueKind) {
    super(`Refused as ${kind} in a request path`);
    this.name = 'RequestPathError';
  }
}

/** Whether the value has the form of its kind. */
export function isPathValue(kind: PathValueKind, value: unknown): value is string {
  return typeof value === 'string' && forms[kind].test(value);
}

/** The value as one path segment; refuses (throws `RequestPathError`) a value of another form. */
export function pathSegment(kind: PathValueKind, value: unknown): string {
  if (!isPathValue(kind, value)) throw new RequestPathError(kind);
  return encodeURIComponent(value);
}
