import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { apiBase, apiPaths, HttpService } from '../../core/http';
import { translator } from '../../core/i18n/translator';
import { callLabel, deviceService, isSignedIn } from '../../core/native';
import { processValues } from '../../core/processValues';
import { wh } from '../../core/theme/screenScale';
import { isNetworkConnected, ssoLoginModule } from '../../native';
import AboutBox from '../AboutBox/AboutBox';

const pictures = {
  cross: require('../../page/setting/images/cross.png'),
  fadeTop: require('../../page/setting/images/gradientScrollTop.png'),
  fadeBottom: require('../../page/setting/images/gradientScrollBottom.png'),
};

export interface FirmwareAboutModalProps {
  /** Dotted firmware version to describe. */
  firmware: string;
  /** "sit", "uat", "prod" or empty: chooses the server. */
  environment: string;
  /** Shown in place of the server's version name when given. */
  title?: string;
  /** Shown in place of the server's description when given. */
  description?: string;
}

interface State {
  visible: boolean;
  AsyncTitle: string;
  AsyncDescription: string;
}

function isUnauthorised(failure: unknown): boolean {
  const msg = (failure as { msg?: unknown } | null)?.msg;
  return msg === 401 || msg === '401';
}

/**
 * The notes' address on the server of the environment (the top-level one when empty); null for
 * a version from the speaker that is no version, which is never sent.
 */
function firmwareNotesAddress(environment: string, firmware: string): string | null {
  try {
    return `${apiBase(environment)}${apiPaths.firmwareNotes(firmware)}`;
  } catch {
    return null;
  }
}

/** The name and the release notes of a firmware version, fetched from the product server. */
export default class FirmwareAboutModal extends React.Component<FirmwareAboutModalProps, State> {
  state: State = { visible: false, AsyncTitle: '', AsyncDescription: '' };

  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private open(texts: Pick<State, 'AsyncTitle' | 'AsyncDescription'> | null): void {
    if (!this.mounted) return;
    if (texts) this.setState({ visible: true, ...texts });
    else this.setState({ visible: true });
  }

  /** Fetches the notes of `firmware` and opens the box with them (empty when none came). */
  show = async (): Promise<void> => {
    const { firmware, environment } = this.props;
    if (!firmware) {
      this.open(null);
      return;
    }
    const address = firmwareNotesAddress(environment, firmware);
    if (address === null) {
      this.open({ AsyncTitle: '', AsyncDescription: '' });
      return;
    }
    try {
      this.open(this.readAnswer(await this.request(address)));
    } catch (failure) {
      if (!isUnauthorised(failure)) {
        this.open({ AsyncTitle: '', AsyncDescription: '' });
        return;
      }
      await this.refreshAcceessToken();
      try {
        this.open(this.readAnswer(await this.request(address)));
      } catch {
        this.open({ AsyncTitle: '', AsyncDescription: '' });
      }
    }
  };

  hide = (): void => {
    this.setState({ visible: false, AsyncTitle: '', AsyncDescription: '' });
  };

  private request(address: string): Promise<unknown> {
    return HttpService.getSimpleness(address, {
      headers: { Authorization: `Bearer ${processValues.accessToken || ''}` },
    });
  }

  private readAnswer(answer: unknown): Pick<State, 'AsyncTitle' | 'AsyncDescription'> {
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
      return { AsyncTitle: '', AsyncDescription: '' };
    }
    const { versionName, description } = answer as Record<string, unknown>;
    return {
      AsyncTitle: typeof versionName === 'string' ? versionName : '',
      AsyncDescription: typeof description === 'string' ? description : '',
    };
  }

  /** Whether the phone is online; a probe that cannot answer counts as offline. */
  private async checkPhoneWifiStatus(): Promise<boolean> {
    try {
      return (await isNetworkConnected()) === true;
    } catch {
      return false;
    }
  }

  /** One token request, however long the sign-on module takes; offline the token is empty. */
  private async getAcceessToken(): Promise<{ AccessToken: string }> {
    if (!(await this.checkPhoneWifiStatus())) return { AccessToken: '' };
    try {
      const answer = (await deviceService(
        ssoLoginModule.refreshAcceessToken,
        'refreshAccessTokenResult',
        Platform.OS,
        0,
        callLabel('ssoLoginModule', 'refreshAcceessToken'),
      )) as { AccessToken?: unknown } | null;
      return { AccessToken: typeof answer?.AccessToken === 'string' ? answer.AccessToken : '' };
    } catch {
      return { AccessToken: '' };
    }
  }

  /** A new access token, or the empty text when the user is not signed in or none came. */
  refreshAcceessToken = async (): Promise<string> => {
    if (!(await isSignedIn())) return '';
    processValues.accessToken = '';
    const { AccessToken } = await this.getAcceessToken();
    if (AccessToken) processValues.accessToken = AccessToken;
    return AccessToken;
  };

  render() {
    const { title, description } = this.props;
    const { visible, AsyncTitle, AsyncDescription } = this.state;
    return (
      <AboutBox
        name="firmwareAbout"
        visible={visible}
        heading={translator.t('firmwareContentTitle')}
        title={title || AsyncTitle}
        description={description || AsyncDescription}
        pictures={pictures}
        onClose={this.hide}
        cardStyle={styles.card}
        scrollStyle={styles.scroll}
      />
    );
  }
}

const styles = StyleSheet.create({
  // As high as the notes, up to the design's 432, past which they scroll: short notes leave
  // no empty band under them.
  card: { maxHeight: wh(432), paddingBottom: wh(11) },
  scroll: { maxHeight: wh(410) },
});
