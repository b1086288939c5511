// The stand-in server's control token, known to the simulator page and the tests: only a
// request that names it may switch the server's faults. Plain CommonJS, as token.js.
'use strict';

// Development default for the simulator only; deployments set their own.
const DEFAULT_CONTROL_TOKEN = 'zadezavaz-simulator-control-development';

/** @returns {string} */
function controlToken() {
  if (typeof process === 'undefined' || !process.env) return DEFAULT_CONTROL_TOKEN;
  // The browser build inlines the EXPO_PUBLIC_ setting; Node reads either.
  return (
    process.env.EXPO_PUBLIC_SIMULATOR_CONTROL_TOKEN ||
    process.env.SIMULATOR_CONTROL_TOKEN ||
    DEFAULT_CONTROL_TOKEN
  );
}

/** The header a control request carries the token in. */
const CONTROL_TOKEN_HEADER = 'X-Control-Token';

module.exports = { CONTROL_TOKEN_HEADER, controlToken };
