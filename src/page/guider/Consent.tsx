import React from 'react';
import { Image, Modal, Pressable, View } from 'react-native';
import { connect } from 'react-redux';

import { AppText } from '../../component/AppText/AppText';
import { SpeakerButton } from '../../component/SpeakerButton/SpeakerButton';
import { a11yText, buttonProps, decorativeProps } from '../../component/a11y/a11y';
import { DialogFocus } from '../../component/a11y/DialogFocus';
import { translator } from '../../core/i18n/translator';
import { processValues } from '../../core/processValues';
import { wd, wh } from '../../core/theme/screenScale';
import { colors, fonts, StyleSheet } from '../../core/theme/theme';
import { appEventBus, type Subscription } from '../../native';
import { MenuTree } from './MenuTree';
import { getEnvironment } from './service/environment';
import {
  buildMenuList,
  openPermissionPage,
  openProfileFromMenu,
  runLinkTest,
  signOutFromMenu,
  testMenuItems,
  type MenuItem,
} from './service/sideMenu';
import { isTestEnvironment } from '../../core/appEnvironment';

const picture = require('./images/illustrationsOnboardingHitHomeFull.png');

interface NavigationLike {
  navigate(name: string, params?: object): void;
  getParent?(): NavigationLike | undefined;
}

interface ConsentProps {
  navigation?: NavigationLike;
}

interface State {
  /**
   * The page's own copy of the environment. It stays empty until the native layer names one, so
   * that no test entry shows before the test environment is confirmed.
   */
  environment: string;
}

/**
 * The onboarding's closing page. It also hosts the side menu: it stays mounted below the tab
 * frame, so the menu the Menu tab asks for opens over whatever tab is on show.
 */
export class Consent extends React.Component<ConsentProps, State> {
  state: State = { environment: '' };

  /** The side menu's items, built once with the page. */
  menuList: MenuItem[] = buildMenuList();

  private mounted = false;
  private globalChangeListener: Subscription | null = null;

  componentDidMount() {
    this.mounted = true;
    this.globalChangeListener = appEventBus.addListener('globalChange', () => {
      if (processValues.menuVisible) this.forceUpdate();
    });
    void getEnvironment().then((environment) => {
      if (this.mounted) this.setState({ environment });
    });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.globalChangeListener?.remove();
    this.globalChangeListener = null;
  }

  /** The root stack is the topmost navigator; the tab frame is one of its routes. */
  handleHitHome = () => {
    let navigation = this.props.navigation;
    while (navigation?.getParent?.()) navigation = navigation.getParent();
    navigation?.navigate('StudioTab');
  };

  closeMenu = () => {
    processValues.menuVisible = false;
    if (this.mounted) this.forceUpdate();
  };

  /** The items on show: the test items only in the test environment. */
  menuItems(): MenuItem[] {
    return isTestEnvironment(this.state.environment)
      ? [...this.menuList, ...testMenuItems()]
      : this.menuList;
  }

  /** What a tapped item without children does; the menu has closed already. */
  onMenuPress = (item: MenuItem) => {
    if (item.navigate) {
      this.props.navigation?.navigate(item.navigate);
      return;
    }
    switch (item.img) {
      case 'PROFILE':
        void openProfileFromMenu().then((signedOut) => {
          if (signedOut) this.openIntroduce();
        });
        break;
      case 'iconsNavigationLogout':
        void signOutFromMenu().then((signedOut) => {
          if (signedOut) this.openIntroduce();
        });
        break;
      case 'APPPERMISSIONS':
        openPermissionPage();
        break;
      case 'clickTest':
        void runLinkTest();
        break;
      default:
        break;
    }
  };

  openIntroduce() {
    this.props.navigation?.navigate('Introduce');
  }

  render() {
    return (
      <View style={styles.page} testID="consent.screen">
        <View style={styles.content}>
          <AppText style={styles.title}>{translator.t('consent.confirmTitle')}</AppText>
          <Image
            source={picture}
            style={{ width: wd(375), height: wh(375) }}
            resizeMode="contain"
            testID="consent.picture"
            {...decorativeProps()}
          />
          <AppText style={styles.text}>{translator.t('consent.confirmText')}</AppText>
        </View>
        <View style={styles.bottom}>
          <SpeakerButton onPress={this.handleHitHome} testID="consent.hitHome">
            {translator.t('consent.confirmHitHomeButton')}
          </SpeakerButton>
        </View>
        <Modal
          transparent
          animationType="none"
          visible={processValues.menuVisible}
          onRequestClose={this.closeMenu}
        >
          {/* Esc does what a tap beside the menu does. */}
          <DialogFocus
            visible={processValues.menuVisible}
            label={translator.t('Tab.menu')}
            onEscape={this.closeMenu}
            style={styles.menuWindow}
            testID="consent.menu"
          >
            <MenuTree
              data={this.menuItems()}
              onPress={this.onMenuPress}
              onClose={this.closeMenu}
              testIDPrefix="consent.menu"
            />
            <Pressable
              style={styles.menuBeside}
              onPress={this.closeMenu}
              testID="consent.menu.beside"
              {...buttonProps(a11yText('guiderCloseMenu'))}
            />
          </DialogFocus>
        </Modal>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.normal, paddingTop: 24, paddingBottom: 24 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: {
    fontSize: 28,
    lineHeight: 32,
    fontFamily: fonts.Semibold,
    color: colors.charcoalGrey,
    textAlign: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
  },
  text: {
    fontSize: 18,
    lineHeight: 24,
    fontFamily: fonts.Regular,
    color: colors.charcoalGrey,
    textAlign: 'center',
    marginHorizontal: 24,
    marginTop: 8,
  },
  bottom: { paddingHorizontal: 16, paddingTop: 16 },
  menuWindow: { flex: 1, flexDirection: 'row', backgroundColor: 'rgba(0,0,0,0.3)' },
  menuBeside: { flex: 1 },
});

// The page draws nothing of the store.
export default connect()(Consent);
