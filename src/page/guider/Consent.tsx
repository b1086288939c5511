import React from 'react';
import { Modal, Pressable, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import { SpeakerButton } from '../../component/SpeakerButton/SpeakerButton';
import { translator } from '../../core/i18n/translator';
import { processValues } from '../../core/processValues';
import type { RootState } from '../../core/store';
import { colors, fonts, StyleSheet } from '../../core/theme/theme';
import { appEventBus, type Subscription } from '../../native';
import { isTestEnvironmentConfirmed } from './service/environment';
import { AppText } from '../../component/AppText/AppText';

interface NavigationLike {
  navigate(name: string, params?: object): void;
  getParent?(): NavigationLike | undefined;
}

interface ConsentProps {
  navigation?: NavigationLike;
  environment: string;
}

interface MenuEntry {
  route: string;
  label: string;
}

/** The side menu's pages; the call-log viewer only where the native layer named the test environment. */
function menuEntries(environment: string): MenuEntry[] {
  const entries: MenuEntry[] = [
    { route: 'MenuFaq', label: translator.t('menu.FAQ') },
    { route: 'MenuFactoryReset', label: translator.t('menu.FactoryReset') },
    { route: 'MenuUserManual', label: translator.t('menu.UserManual') },
    { route: 'MenuLegal', label: translator.t('menu.Legal') },
    { route: 'MenuImpressum', label: translator.t('menu.Impressum') },
  ];
  if (environment === 'sit' && isTestEnvironmentConfirmed()) {
    entries.push({ route: 'MenuActiveApi', label: 'ActiveApi' });
  }
  return entries;
}

/**
 * The onboarding's closing page. It also hosts the side menu: it stays mounted below the tab
 * frame, so the menu the Menu tab asks for opens over whatever tab is on show.
 */
export class Consent extends React.Component<ConsentProps> {
  globalChangeListener: Subscription | null = null;

  componentDidMount() {
    this.globalChangeListener = appEventBus.addListener('globalChange', () => this.forceUpdate());
  }

  componentWillUnmount() {
    this.globalChangeListener?.remove();
    this.globalChangeListener = null;
  }

  /** The root stack is the topmost navigator; the tab frame is one of its routes. */
  onHitHome = () => {
    let navigation = this.props.navigation;
    while (navigation?.getParent?.()) navigation = navigation.getParent();
    navigation?.navigate('StudioTab');
  };

  closeMenu = () => {
    processValues.menuVisible = false;
    this.forceUpdate();
  };

  openPage(route: string) {
    this.closeMenu();
    this.props.navigation?.navigate(route);
  }

  render() {
    return (
      <View style={styles.page} testID="consent.screen">
        <AppText style={styles.title}>{translator.t('consent.confirmTitle')}</AppText>
        <AppText style={styles.text}>{translator.t('consent.confirmText')}</AppText>
        <SpeakerButton onPress={this.onHitHome} style={styles.button} testID="consent.hitHome">
          {translator.t('consent.confirmHitHomeButton')}
        </SpeakerButton>
        <Modal
          transparent
          animationType="none"
          visible={processValues.menuVisible}
          onRequestClose={this.closeMenu}
        >
          <View style={styles.menuWindow} testID="consent.menu">
            <View style={styles.menuList}>
              <TouchableOpacity onPress={this.closeMenu} testID="consent.menu.close">
                <AppText style={styles.menuClose}>×</AppText>
              </TouchableOpacity>
              {menuEntries(this.props.environment).map((entry) => (
                <TouchableOpacity
                  key={entry.route}
                  onPress={() => this.openPage(entry.route)}
                  testID={`consent.menu.${entry.route}`}
                >
                  <AppText style={styles.menuItem}>{entry.label}</AppText>
                </TouchableOpacity>
              ))}
            </View>
            <Pressable
              style={styles.menuBeside}
              onPress={this.closeMenu}
              testID="consent.menu.beside"
            />
          </View>
        </Modal>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.normal,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  title: {
    fontSize: 28,
    fontFamily: fonts.Semibold,
    color: colors.charcoalGrey,
    textAlign: 'center',
    marginBottom: 16,
  },
  text: {
    fontSize: 18,
    fontFamily: fonts.Regular,
    color: colors.charcoalGrey,
    textAlign: 'center',
    marginBottom: 32,
  },
  button: { width: '100%' },
  menuWindow: { flex: 1, flexDirection: 'row' },
  menuList: {
    width: 280,
    backgroundColor: colors.charcoalGrey,
    paddingTop: 48,
    paddingHorizontal: 24,
  },
  menuClose: { color: colors.normal, fontSize: 32, marginBottom: 24 },
  menuItem: { color: colors.normal, fontSize: 20, fontFamily: fonts.Regular, paddingVertical: 12 },
  menuBeside: { flex: 1, backgroundColor: colors.black40 },
});

const mapStateToProps = (state: RootState) => ({ environment: state.app.environment });

export default connect(mapStateToProps)(Consent);
