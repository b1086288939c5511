/*
 * Mints tokens and checks that verification gives back the user and expiry before the expiry time,
 * and null for expired, altered or foreign tokens.
 */
import { mintToken, verifyToken } from './token';

describe('simulated access tokens', () => {
  const token = mintToken('anna@example.de', 1000, 1000);

  it('carries its user and expiry until it expires', () => {
    expect(verifyToken(token, 1999)).toEqual({ sub: 'anna@example.de', exp: 2000 });
    expect(verifyToken(token, 2000)).toBeNull();
  });

  it.each([
    ['a changed signature', `${token.slice(0, -2)}xx`],
    ['a changed payload', `${mintToken('eve', 9e12, 0).split('.')[0]}.${token.split('.')[1]}`],
    ['no signature', token.split('.')[0]],
    ['an empty text', ''],
    ['garbage', 'not.a-token.at-all'],
    ['a number', 42],
    ['undefined', undefined],
  ])('refuses %s', (_case, forged) => {
    expect(verifyToken(forged, 1000)).toBeNull();
  });

  it('refuses a token signed with another key', () => {
    const before = process.env.SIMULATOR_TOKEN_KEY;
    process.env.SIMULATOR_TOKEN_KEY = 'another key';
    const foreign = mintToken('anna@example.de', 1000, 1000);
    // Assigning undefined to process.env would store the text "undefined", so a key that was unset
    // before has to be deleted.
    if (before === undefined) delete process.env.SIMULATOR_TOKEN_KEY;
    else process.env.SIMULATOR_TOKEN_KEY = before;
    // 1500 lies before the expiry of 2000, so expiry cannot explain the refusal.
    expect(verifyToken(foreign, 1500)).toBeNull();
  });
});
