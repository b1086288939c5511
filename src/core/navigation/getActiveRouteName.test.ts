/*
 * Checks getActiveRouteName against a table of navigation states, each paired with the name it
 * must give. The states are plain objects, so no navigator is mounted.
 */
import { getActiveRouteName } from './getActiveRouteName';
import type { RouteStateLike } from './getActiveRouteName';

describe('getActiveRouteName', () => {
  // In the nested row, index 1 picks StudioTab, index 2 in its state picks Library and index 1
  // below that picks ListenAndSave. The row with the empty name holds the code to a falsy check: a
  // nullish fallback would return the empty string instead of Eula.
  test.each<[string, RouteStateLike | null | undefined, string | null]>([
    ['no state', null, null],
    ['an absent state', undefined, null],
    [
      'a flat state',
      { index: 1, routes: [{ name: 'Splash' }, { name: 'Introduce' }] },
      'Introduce',
    ],
    [
      'two levels of nesting, the innermost focused route',
      {
        index: 1,
        routes: [
          { name: 'guiderRoutes' },
          {
            name: 'StudioTab',
            state: {
              index: 2,
              routes: [
                { name: 'Menu' },
                { name: 'Studio' },
                {
                  name: 'Library',
                  state: {
                    index: 1,
                    routes: [{ name: 'StudioAudioLibrary' }, { name: 'ListenAndSave' }],
                  },
                },
              ],
            },
          },
        ],
      },
      'ListenAndSave',
    ],
    ['a route with only routeName', { index: 0, routes: [{ routeName: 'Login' }] }, 'Login'],
    [
      'an empty name falls back to routeName',
      { index: 0, routes: [{ name: '', routeName: 'Eula' }] },
      'Eula',
    ],
    [
      'name wins over routeName',
      { index: 0, routes: [{ name: 'Consent', routeName: 'Eula' }] },
      'Consent',
    ],
  ])('%s', (_name, state, expected) => {
    expect(getActiveRouteName(state)).toBe(expected);
  });
});
