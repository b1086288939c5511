/** The header a control request of the stand-in server carries the token in. */
export const CONTROL_TOKEN_HEADER: 'X-Control-Token';

/** The stand-in server's control token (a setting; a development default without it). */
export function controlToken(): string;
