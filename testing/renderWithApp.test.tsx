/*
 * Checks the app render helper with a small connected component that prints one store value and
 * one route parameter. The printed text therefore shows which store and which route parameters
 * reached the screen. The last case mounts a navigator of its own and needs neither.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { connect } from 'react-redux';

import { navigationService } from '../src/core/navigation/navigationService';
import { appActions, storeHolder } from '../src/core/store';
import type { RootState } from '../src/core/store';
import { renderWithApp } from './renderWithApp';

class Probe extends React.Component<{ NFCID: string; route: unknown }> {
  render() {
    const params = navigationService.getParams(this) as { originRouter?: string } | undefined;
    return (
      <Text testID="probe.text">
        {this.props.NFCID} {params?.originRouter ?? '-'}
      </Text>
    );
  }
}
/**
 * `connect` passes the screen's own props through, so `route` still reaches the probe beside
 * `NFCID`.
 */
const BoundProbe = connect((state: RootState) => ({ NFCID: state.app.NFCID }))(Probe);

describe('renderWithApp', () => {
  test('each render gets a fresh store at its defaults, handed to the store holder', () => {
    const first = renderWithApp({ screen: { name: 'Probe', component: BoundProbe } });
    act(() => {
      // Were state carried over, the second render would print C0000001 instead of 00000000.
      first.store.dispatch(appActions.changeNFCID('C0000001'));
    });
    // Both trees attach to the one shared `navigationRef`, so the first goes before the second
    // mounts.
    first.unmount();
    const second = renderWithApp({ screen: { name: 'Probe', component: BoundProbe } });
    expect(second.store).not.toBe(first.store);
    expect(storeHolder.getStore()).toBe(second.store);
    expect(screen.getByTestId('probe.text')).toHaveTextContent('00000000 -');
  });

  test('a single screen is opened with the given parameters and a given initial state', () => {
    // A given slice is spread from the defaults, so only `NFCID` differs.
    renderWithApp({
      screen: { name: 'Probe', component: BoundProbe, params: { originRouter: 'Settings' } },
      initialState: { app: { ...renderWithApp.defaults().app, NFCID: 'S0000041' } },
    });
    expect(screen.getByTestId('probe.text')).toHaveTextContent('S0000041 Settings');
  });

  test('a given navigator is mounted in place of the root stack', () => {
    renderWithApp({ navigator: () => <Text>own navigator</Text> });
    expect(screen.getByText('own navigator')).toBeTruthy();
  });
});
