import { fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';
import { BackHandler } from 'react-native';

import { installSimulator, uninstallSimulator } from '../../../simulator/testing';
import Eula from './Eula';
import ConnectedIntroduce from './Introduce';
import PromptPages from './PromptPages';
import { currentRoute, renderOnboarding } from './testOnboarding';

beforeEach(() => installSimulator());
afterEach(() => uninstallSimulator());

describe('the screens that only lead on', () => {
  const screens: Record<string, React.ComponentType<any>> = {
    Introduce: ConnectedIntroduce,
    Eula,
    PromptPages,
  };

  test.each([
    ['Introduce', undefined, 'ÜBERSPRINGEN', 'PlinkarooPrivacyPolicy', undefined],
    ['Introduce', undefined, "LOS GEHT'S!", 'PlinkarooPrivacyPolicy', undefined],
    ['Eula', undefined, 'CONTINUE', 'LinkSpeaker', undefined],
    [
      'PromptPages',
      { pageStatus: 'DeviceWiFiSetUp' },
      'WEITER',
      'DeviceWiFi',
      { noSkip: 'noSkip' },
    ],
  ])('%s %j: "%s" opens %s', (name, params, label, route, routeParams) => {
    renderOnboarding(name as string, screens[name as string], {
      params: params as object | undefined,
    });
    fireEvent.press(screen.getByText(label as string));
    expect(currentRoute()).toEqual({ name: route, params: routeParams });
  });

  test("the introduction's button is on its last page only", () => {
    renderOnboarding('Introduce', ConnectedIntroduce);
    expect(screen.getAllByText("LOS GEHT'S!")).toHaveLength(1);
    expect(
      screen
        .getByTestId('introduce.page3')
        .findAll((node) => node.props.testID === 'introduce.confirm'),
    ).not.toHaveLength(0);
  });

  test('the introduction consumes the back key while it is mounted, and only then', () => {
    const added = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation(() => ({ remove: jest.fn() }));
    const app = renderOnboarding('Introduce', ConnectedIntroduce);
    const own = added.mock.calls.findIndex(([, handler]) => (handler as () => unknown)() === true);
    expect(own).toBeGreaterThanOrEqual(0);
    const subscription = added.mock.results[own].value as { remove: jest.Mock };
    expect(subscription.remove).not.toHaveBeenCalled();
    app.unmount();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
    added.mockRestore();
  });

  test("the hint page's back arrow goes back one screen", () => {
    renderOnboarding('PromptPages', PromptPages, {
      params: { pageStatus: 'DeviceWiFiSetUp' },
      previous: 'Consent',
    });
    fireEvent.press(screen.getByTestId('promptPages.back'));
    expect(currentRoute().name).toBe('Consent');
  });

  test('the hint page shows nothing for another page status', () => {
    renderOnboarding('PromptPages', PromptPages, { params: { pageStatus: 'Other' } });
    expect(screen.queryByText('WEITER')).toBeNull();
    expect(screen.queryByTestId('promptPages.back')).toBeNull();
  });
});
