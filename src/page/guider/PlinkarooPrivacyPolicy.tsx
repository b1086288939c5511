import React from 'react';
import { BackHandler, ScrollView, View, type NativeEventSubscription } from 'react-native';
import { connect } from 'react-redux';

import { SpeakerButton } from '../../component/SpeakerButton/SpeakerButton';
import { translator } from '../../core/i18n/translator';
import { BlemMethod, storageOpera, type KnownSpeaker } from '../../core/storage';
import { changeSpeakerStatus, type RootState, type SpeakerStatus } from '../../core/store';
import { colors, fonts, StyleSheet } from '../../core/theme/theme';
import { deviceInfoModule } from '../../native';
import LinkPreviousModal from './LinkPreviousModal';
import { isTestEnvironmentConfirmed } from './service/environment';
import { isKnownSpeakerLinked, reLinkBle } from './service/linkService';
import { versionNumber } from './service/shellServices';
import { AppText } from '../../component/AppText/AppText';

/** App versions above this one carry the updated notice. */
export const PRIVACY_GATE = 1366;
/** How long the relink looks for the offered speaker. */
export const RELINK_FIND_WAIT = 30000;

interface NavigationLike {
  navigate(name: string, params?: object): void;
  addListener?(event: 'focus' | 'blur', callback: () => void): () => void;
}

interface PlinkarooPrivacyPolicyProps {
  navigation?: NavigationLike;
  route?: { params?: { originRouter?: unknown } };
  environment: string;
  changeSpeakerStatus(changes: Partial<SpeakerStatus>): void;
}

interface State {
  defaultBleVisible: boolean;
  defaultBle: KnownSpeaker;
}

const emptySpeaker = (): KnownSpeaker => ({ BleDeviceName: '', BlueDeviceMac: '', id: 0 });

function readAppVersion(): Promise<string> {
  return new Promise((resolve) => {
    try {
      deviceInfoModule.getAppVersion((answer) => {
        const version = (answer as { appVersion?: unknown } | null)?.appVersion;
        resolve(typeof version === 'string' ? version : '');
      });
    } catch {
      resolve('');
    }
  });
}

/** The product privacy page; NEXT leads on to the link, or to the closing page for the shell. */
export class PlinkarooPrivacyPolicy extends React.Component<PlinkarooPrivacyPolicyProps, State> {
  state: State = { defaultBleVisible: false, defaultBle: emptySpeaker() };

  private subscriptions: (() => void)[] = [];
  private backHandler: NativeEventSubscription | null = null;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.backHandler = BackHandler.addEventListener('hardwareBackPress', () => true);
    const navigation = this.props.navigation;
    if (navigation?.addListener) {
      this.subscriptions.push(navigation.addListener('focus', this.onFocus));
      this.subscriptions.push(navigation.addListener('blur', this.onBlur));
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    this.backHandler?.remove();
    for (const remove of this.subscriptions) remove();
    this.subscriptions = [];
  }

  /** Once seen in a version that carries the updated notice, the shell stops offering it. */
  onFocus = async () => {
    const version = await readAppVersion();
    if (versionNumber(version) > PRIVACY_GATE) {
      storageOpera.setItem('hadShowPrivacyUpdateModal', true);
    }
  };

  onBlur = () => {
    if (this.mounted) this.setState({ defaultBleVisible: false, defaultBle: emptySpeaker() });
  };

  originRouter(): string {
    const value = this.props.route?.params?.originRouter;
    return typeof value === 'string' ? value : '';
  }

  handleNext = () => {
    this.props.navigation?.navigate(this.originRouter() === 'Splash' ? 'Consent' : 'LinkSpeaker');
  };

  /** SKIP: offers to relink the last known speaker when it is not linked now. */
  chooseLink = async () => {
    const first = await BlemMethod.getBleListFirst();
    if (!first?.BlueDeviceMac) {
      this.props.navigation?.navigate('LinkSpeaker');
      return;
    }
    if (await isKnownSpeakerLinked()) {
      this.props.navigation?.navigate('LinkSpeaker');
      return;
    }
    if (this.mounted) this.setState({ defaultBle: first, defaultBleVisible: true });
  };

  onRelinkConfirm = () => {
    // The lost-link handling stays off while this page changes the link.
    this.props.changeSpeakerStatus({ toggleStatus: true });
    void reLinkBle(this.state.defaultBle.BlueDeviceMac, RELINK_FIND_WAIT, 'restart', {
      onFailed: () => {
        if (this.mounted) this.setState({ defaultBleVisible: false });
      },
    });
  };

  onRelinkLater = () => {
    this.props.navigation?.navigate('LinkSpeaker');
  };

  render() {
    // The shortcut is a test convenience: only once the native layer named the test environment.
    const skip = this.props.environment !== 'prod' && isTestEnvironmentConfirmed();
    return (
      <View style={styles.screen} testID="plinkarooPrivacyPolicy.screen">
        <View style={styles.header}>
          {skip ? (
            <AppText
              style={styles.skip}
              onPress={this.chooseLink}
              testID="plinkarooPrivacyPolicy.skip"
            >
              {translator.t('introduce.skip')}
            </AppText>
          ) : null}
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          <AppText style={styles.title}>{translator.t('menu.PlinkarooPrivacyPolicy')}</AppText>
        </ScrollView>
        <SpeakerButton
          onPress={this.handleNext}
          style={styles.button}
          testID="plinkarooPrivacyPolicy.next"
        >
          {translator.t('nextButton')}
        </SpeakerButton>
        <LinkPreviousModal
          visible={this.state.defaultBleVisible}
          speakerName={this.state.defaultBle.BleDeviceName}
          onConfirm={this.onRelinkConfirm}
          onLater={this.onRelinkLater}
          onRequestClose={() => true}
          testID="plinkarooPrivacyPolicy.linkPrevious"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.normal, paddingHorizontal: 16, paddingBottom: 24 },
  header: { height: 48, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  skip: { fontSize: 16, fontFamily: fonts.Semibold, color: colors.default },
  content: { paddingBottom: 16 },
  title: {
    fontSize: 28,
    fontFamily: fonts.Semibold,
    color: colors.charcoalGrey,
    textAlign: 'center',
  },
  button: { marginTop: 16 },
});

// It draws the environment alone; the speaker record it writes as the store holds it.
const mapStateToProps = (state: RootState) => ({ environment: state.app.environment });

const mapDispatchToProps = { changeSpeakerStatus };

export default connect(mapStateToProps, mapDispatchToProps)(PlinkarooPrivacyPolicy);
