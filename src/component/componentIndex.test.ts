/*
 * Checks the component index from outside, as a screen sees it through one namespace import. The
 * first test pins the set of exported names and that each resolves to something; the other two
 * compare identities, for the pair of names sharing a component and for the components exported in
 * bound form. The unbound imports serve only as references for that last comparison.
 */
import * as componentIndex from './componentIndex';
import { SuperButton as UnboundSuperButton } from './SuperButton/SuperButton';
import { SwitchComponent as UnboundSwitch } from './SwitchComponent/SwitchComponent';

describe('componentIndex', () => {
  it('offers exactly the library names, each a component', () => {
    // Both lists are sorted, so export order is free, but an added, dropped or renamed export
    // fails here until the list follows.
    expect(Object.keys(componentIndex).sort()).toEqual(
      [
        'ActionSheet',
        'ChangeNetworkModal',
        'CoinFullModal',
        'InsertCoinModal',
        'NetworkErrorModal',
        'NotfoundCoinModal',
        'ParentalScrollPanel',
        'PlaceCreativeCoin',
        'PrivacyPolicyUpdateModal',
        'RegisterModal',
        'ScrollPanel',
        'SkipWiFiModal',
        'SpeakerBottom',
        'SpeakerButton',
        'SpeakerHeader',
        'StorageFullModal',
        'StudioBottom',
        'StudioScrollPanel',
        'SuperButton',
        'SwitchComponent',
        'Toast',
        'UpdateModal',
      ].sort(),
    );
    // A missing module re-exports undefined rather than failing the import.
    const missing = Object.entries(componentIndex).filter(([, component]) => !component);
    // Comparing the leftover entries with an empty list makes a failure print the names concerned.
    expect(missing).toEqual([]);
  });

  it('gives one status bar under both names', () => {
    expect(componentIndex.SpeakerBottom).toBe(componentIndex.StudioBottom);
  });

  it('offers the button and the switch bound, and their own units offer them unbound', () => {
    expect(componentIndex.SuperButton).not.toBe(UnboundSuperButton);
    expect(componentIndex.SwitchComponent).not.toBe(UnboundSwitch);
    // Differing from the unbound component is not enough: the bound one must wrap that same
    // component, not a copy.
    expect(
      (componentIndex.SuperButton as unknown as { WrappedComponent: unknown }).WrappedComponent,
    ).toBe(UnboundSuperButton);
    expect(
      (componentIndex.SwitchComponent as unknown as { WrappedComponent: unknown }).WrappedComponent,
    ).toBe(UnboundSwitch);
  });
});
