/*
 * Account page of the menu, with a back arrow, a row leading to the profile and a row for signing
 * out. Every move goes through one helper that calls the navigation prop. Signing out asks the
 * native module first, and only its confirmation clears the access token in processValues and
 * returns to "MenuoHome". The profile page reads that same token when it opens and stays blank
 * without one, so the shared value ties the two pages together.
 */
import React from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StyleSheet as FixedSheet,
  TouchableOpacity,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect } from 'react-redux';

import { AppText } from '../../component/AppText/AppText';
import { a11yText, buttonProps } from '../../component/a11y/a11y';
import { StudioBottom } from '../../component/componentIndex';
import { translator } from '../../core/i18n/translator';
import { callLabel, deviceService } from '../../core/native';
import { processValues } from '../../core/processValues';
import { wd } from '../../core/theme/screenScale';
import { colors, fonts, StyleSheet } from '../../core/theme/theme';
import { ssoLoginModule } from '../../native';
import { removeToast, showLoading } from '../../component/Toast/loading';
import { headingProps } from './document/headingProps';
import MenuRow from './component/MenuRow';

const arrowLeft = require('./images/arrowLeft.png');
const user = require('./images/user.png');
const logout = require('./images/iconsNavigationLogout.png');

interface AccountNavigation {
  navigate(name: string, params?: object): void;
}

interface AccountMenuProps {
  navigation?: AccountNavigation;
}

/** The customer account's page: its profile, and the sign-out. */
class AccountMenuScreen extends React.Component<AccountMenuProps> {
  /**
   * Without a navigation prop this does nothing, so the page can also be rendered on its own.
   */
  private open = (route: string) => this.props.navigation?.navigate(route);

  /**
   * Shows a loading toast for the length of the native call. A failed call and an answer other
   * than a confirmation end alike: the toast goes, while the token and the page stay as they were.
   */
  signOut = async () => {
    const toastKey = showLoading('', 0);
    let answer: unknown;
    try {
      answer = await deviceService(
        ssoLoginModule.loginOutSSO,
        'LoginOutResult',
        Platform.OS,
        0,
        callLabel('ssoLoginModule', 'loginOutSSO'),
      );
    } catch {
      // Both ways out must remove the toast by its key, because the early return skips the removal
      // below.
      removeToast(toastKey);
      return;
    }
    removeToast(toastKey);
    // Only the string 'true' confirms the sign-out; a boolean true, a null answer or a missing
    // field leaves the user signed in.
    if ((answer as { LoginOut?: unknown } | null)?.LoginOut !== 'true') return;
    // A signed-out parent's token must not go on being sent.
    processValues.accessToken = '';
    // Comes after the token is cleared, so the next page already finds it empty.
    this.open('MenuoHome');
  };

  render() {
    return (
      <SafeAreaView edges={ABOVE_TAB_BAR} style={fixed.page} testID="accountMenu.screen">
        <ScrollView>
          <TouchableOpacity
            {...buttonProps(a11yText('back'))}
            testID="accountMenu.back"
            style={scaled.topRow}
            onPress={() => this.open('MenuoHome')}
          >
            <Image source={arrowLeft} style={arrow} resizeMode="stretch" />
          </TouchableOpacity>
          <AppText {...headingProps(1)} style={scaled.title}>
            {translator.t('menu.MyTreskoAccount')}
          </AppText>
          <MenuRow
            testID="accountMenu.profile"
            icon={user}
            label={translator.t('menu.MyTreskoAccount')}
            onPress={() => this.open('myTreskoAccountProfile')}
          />
          <MenuRow
            testID="accountMenu.logout"
            icon={logout}
            label={translator.t('menu.Logout')}
            onPress={() => void this.signOut()}
          />
        </ScrollView>
        <StudioBottom />
      </SafeAreaView>
    );
  }
}

// The tab bar below keeps clear of the bottom edge.
const ABOVE_TAB_BAR = ['top', 'left', 'right'] as const;

// Both sides of the arrow are scaled as widths, so it stays square.
const arrow = { width: wd(24), height: wd(24) };

/**
 * The platform's own StyleSheet, imported under another name because the theme exports a
 * StyleSheet too.
 */
const fixed = FixedSheet.create({ page: { flex: 1, backgroundColor: '#f1f2f3' } });

const scaled = StyleSheet.create({
  topRow: { marginTop: 32, marginLeft: 16, marginRight: 16, alignSelf: 'flex-start' },
  title: {
    marginTop: 65,
    marginLeft: 32,
    color: colors.charcoalGrey,
    fontFamily: fonts.Regular,
    fontSize: 14,
  },
});

/**
 * Takes nothing from the store. The empty object is shallowly equal each time, so store changes do
 * not re-render the page.
 */
const mapStateToProps = () => ({});

export default connect(mapStateToProps)(AccountMenuScreen);
