/*
 * Lays out the menu home: a logo and three rows in a scroll view, with `StudioBottom` fixed below
 * it. Each row gets a handler from `open` that navigates to one named route, and the status bar
 * style is set on focus through the `FocusScreen` base class. No state or store value decides what
 * is shown.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet as FixedSheet, StatusBar } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect } from 'react-redux';

import { a11yText, pictureProps } from '../../component/a11y/a11y';
import { StudioBottom } from '../../component/componentIndex';
import { translator } from '../../core/i18n/translator';
import { StyleSheet } from '../../core/theme/theme';
import { FocusScreen, type FocusNavigation } from '../../core/navigation/FocusScreen';
import MenuRow from './component/MenuRow';

const logo = require('./images/logosPlinkaroo.png');
const sync = require('./images/sync.png');
const hookShield = require('./images/hookShield.png');
const user = require('./images/user.png');

export interface MenuNavigation extends FocusNavigation {
  navigate(name: string, params?: object): void;
}

/**
 * With `navigation` left out the page still renders, and a tap on a row then does nothing.
 */
interface MenuProps {
  navigation?: MenuNavigation;
}

/**
 * The Menu tab's home: the factory-reset help, the legal documents and the account page, each
 * opened at once by a tap, whatever the speaker, the network or the sign-in.
 */
class Menu extends FocusScreen<MenuProps> {
  /**
   * Set on focus and not at mount, because the status bar belongs to the whole app: another page
   * may restyle it while this one stays mounted beneath.
   */
  onFocus() {
    StatusBar.setBarStyle('dark-content');
  }

  /**
   * Returns the press handler instead of navigating itself, so calling it during render is
   * harmless; navigation waits for the tap.
   */
  private open = (route: string) => () => this.props.navigation?.navigate(route);

  render() {
    return (
      <SafeAreaView edges={ABOVE_TAB_BAR} style={fixed.page} testID="menu.screen">
        <ScrollView>
          <Image
            {...pictureProps(a11yText('menuLogo'))}
            source={logo}
            style={[fixed.logo, scaled.logo]}
            resizeMode="contain"
          />
          <MenuRow
            testID="menu.factoryReset"
            icon={sync}
            label={translator.t('menu.FactoryReset')}
            onPress={this.open('MenuFactoryReset')}
          />
          <MenuRow
            testID="menu.legal"
            icon={hookShield}
            label={translator.t('menu.Legal')}
            onPress={this.open('MenuLegal')}
          />
          <MenuRow
            testID="menu.account"
            icon={user}
            label={translator.t('menu.MyTreskoAccount')}
            onPress={this.open('MenuMyTreskoAccount')}
          />
        </ScrollView>
        <StudioBottom />
      </SafeAreaView>
    );
  }
}

// The tab bar below keeps clear of the bottom edge.
const ABOVE_TAB_BAR = ['top', 'left', 'right'] as const;

/**
 * Two sheets are used side by side: this one comes straight from React Native, while `scaled` goes
 * through the theme's own `StyleSheet`. The logo merges both, so its size is taken literally and
 * only its margins pass through the theme.
 */
const fixed = FixedSheet.create({
  page: { flex: 1, backgroundColor: '#f1f2f3' },
  logo: { width: 104, height: 77, alignSelf: 'center' },
});

const scaled = StyleSheet.create({ logo: { marginTop: 51, marginBottom: 60 } });

/**
 * Nothing is read from the store, so store updates do not redraw the menu through `connect`.
 */
const mapStateToProps = () => ({});

export default connect(mapStateToProps)(Menu);
