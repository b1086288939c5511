// Access tokens of the simulated account, shared by the simulated phone (which mints them) and
// the stand-in product server (which checks them). Plain CommonJS so that Node runs it directly,
// and Metro and Jest load it as any other module.
'use strict';

const HmacSHA256 = require('crypto-js/hmac-sha256');
const Base64url = require('crypto-js/enc-base64url');
const Utf8 = require('crypto-js/enc-utf8');

// Development default for the simulator only; deployments set their own key.
const DEFAULT_KEY = 'zadezavaz-simulator-development-key';

/** @returns {string} */
function signingKey() {
  if (typeof process === 'undefined' || !process.env) return DEFAULT_KEY;
  // The browser build inlines the EXPO_PUBLIC_ setting; Node reads either.
  return (
    process.env.EXPO_PUBLIC_SIMULATOR_TOKEN_KEY || process.env.SIMULATOR_TOKEN_KEY || DEFAULT_KEY
  );
}

/** @param {string} payload */
function sign(payload) {
  return HmacSHA256(payload, signingKey()).toString(Base64url);
}

/** @param {string} a @param {string} b */
function constantTimeEqual(a, b) {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i += 1) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}

/**
 * Issues a token `<payload>.<signature>` for the user, valid for `ttlMs` from `now`.
 * @param {string} user
 * @param {number} ttlMs
 * @param {number} [now]
 * @returns {string}
 */
function mintToken(user, ttlMs, now = Date.now()) {
  const claims = { sub: String(user), exp: now + ttlMs };
  const payload = Utf8.parse(JSON.stringify(claims)).toString(Base64url);
  return `${payload}.${sign(payload)}`;
}

/**
 * The token's claims while its signature holds and it has not expired, else null.
 * @param {unknown} token
 * @param {number} [now]
 * @returns {{ sub: string, exp: number } | null}
 */
function verifyToken(token, now = Date.now()) {
  if (typeof token !== 'string') return null;
  const parts = token.split('.');
  if (parts.length !== 2 || !parts[0] || !parts[1]) return null;
  const [payload, signature] = parts;
  if (!constantTimeEqual(signature, sign(payload))) return null;
  try {
    const claims = JSON.parse(Base64url.parse(payload).toString(Utf8));
    if (!claims || typeof claims.sub !== 'string' || typeof claims.exp !== 'number') return null;
    return now < claims.exp ? { sub: claims.sub, exp: claims.exp } : null;
  } catch {
    return null;
  }
}

module.exports = { mintToken, verifyToken };
