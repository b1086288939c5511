/*
 * Draws a horizontally scrolling row of tabs and moves the active one into view when the window is
 * too narrow. Two layout callbacks each store a measurement in a ref and then try to scroll.
 * Whichever comes second finds both values and does the work. Pressing a tab only navigates to its
 * route; which tab is active is decided by the caller.
 */
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { AppText } from '../../../component/AppText/AppText';
import { tabListProps, tabProps } from '../../../component/a11y/a11y';
import { translator } from '../../../core/i18n/translator';
import { ft, wh } from '../../../core/theme/screenScale';
import { colors, fonts } from '../../../core/theme/theme';
import { LEGAL_TABS } from './legalTabs';

export interface LegalHeaderProps {
  navigation: { navigate(name: string): void };
  activeTab: 1 | 2 | 3;
}

/** The strip of the three legal tabs above each hosted legal page; the active one underlined. */
export default function LegalHeader({ navigation, activeTab }: LegalHeaderProps) {
  const strip = useRef<ScrollView>(null);
  // Refs rather than state: the measurements only feed the scroll call, so storing them need not
  // cause a render. Zero means not measured yet.
  const stripWidth = useRef(0);
  const activeEnd = useRef(0);
  // A narrow window cannot show all three labels: the active one is scrolled into view, once
  // both the strip and the label have their size.
  const reveal = () => {
    const overflow = activeEnd.current - stripWidth.current;
    // Without the width check, a label measured first would count its whole right edge as
    // overflow. With a strip of 320 and a label ending at 410, the offset is 90, which brings the
    // label's end to the strip's right edge. A label that already fits is left alone.
    if (stripWidth.current > 0 && overflow > 0) {
      strip.current?.scrollTo({ x: overflow, animated: false });
    }
  };
  const onActiveLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    // The position is relative to the row inside the scroll view, so it does not depend on how far
    // the strip is scrolled.
    activeEnd.current = nativeEvent.layout.x + nativeEvent.layout.width;
    reveal();
  };
  const onStripLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    stripWidth.current = nativeEvent.layout.width;
    reveal();
  };
  return (
    <View style={styles.strip} testID="legalHeader.strip" onLayout={onStripLayout}>
      <ScrollView ref={strip} horizontal showsHorizontalScrollIndicator={false}>
        <View {...tabListProps()} style={styles.row}>
          {LEGAL_TABS.map(({ tab, route, labelKey }) => {
            const active = tab === activeTab;
            const choose = () => navigation.navigate(route);
            return (
              <TouchableOpacity
                {...tabProps(undefined, active, choose)}
                key={route}
                testID={`legalHeader.tab${tab}`}
                style={[styles.tab, active && styles.activeTab]}
                onLayout={active ? onActiveLayout : undefined}
                onPress={choose}
              >
                <AppText style={[styles.label, active ? styles.activeLabel : styles.otherLabel]}>
                  {translator.t(labelKey)}
                </AppText>
              </TouchableOpacity>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: wh(40), overflow: 'hidden', backgroundColor: '#f1f2f3' },
  row: { flexDirection: 'row' },
  // As high as the strip, so the underline is not cut off in a smaller window.
  tab: {
    height: wh(40),
    paddingHorizontal: 16,
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  activeTab: { borderBottomColor: colors.rustyOrange },
  label: { fontFamily: fonts.Regular, fontSize: ft(18) },
  activeLabel: { color: colors.charcoalGrey },
  otherLabel: { color: colors.silver },
});
