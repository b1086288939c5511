import React from 'react';
import { Image, Modal, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Platform, Pressable, type Role, type ViewProps } from 'react-native';

import { AppText } from '../../../component/AppText/AppText';
import { a11yText, buttonProps } from '../../../component/a11y/a11y';
import { DialogFocus } from '../../../component/a11y/DialogFocus';
import { VexaSvgIcon } from '../../../component/VexaSvgIcon/VexaSvgIcon';
import { translator } from '../../../core/i18n/translator';
import { ft, wh } from '../../../core/theme/screenScale';
import { colors, fonts } from '../../../core/theme/theme';

const arrowDown = require('../images/iconsNavigationArrowDown.png');
const arrowUp = require('../images/iconsNavigationArrowUp.png');

/** The keys of the four legal documents; "default" is the list's own heading. */
export type LegalDocumentKey =
  | 'PlinkarooPrivacyPolicy'
  | 'MyTreskoPrivacyPolicy'
  | 'PlinkarooTermsConditions'
  | 'MyTreskoTermsConditions';

export interface FAQListEntry {
  label: string;
  value: 'default' | LegalDocumentKey;
}

/** The header's label until the first pick. */
export const OTHER_DOCUMENTS = 'Weitere Dokumente';

function faqList(): FAQListEntry[] {
  return [
    { label: translator.t('menu.OtherDocuments'), value: 'default' },
    { label: translator.t('menu.PlinkarooPrivacyPolicy'), value: 'PlinkarooPrivacyPolicy' },
    { label: translator.t('menu.MyTreskoPrivacyPolicy'), value: 'MyTreskoPrivacyPolicy' },
    { label: translator.t('menu.PlinkarooTermsConditions'), value: 'PlinkarooTermsConditions' },
    { label: translator.t('menu.MyTreskoTermsConditions'), value: 'MyTreskoTermsConditions' },
  ];
}

export interface FAQHeaderProps {
  onChange(key: LegalDocumentKey): void;
  goBack(): void;
}

type Popup = Pick<ViewProps, 'role' | 'accessibilityRole' | 'aria-label' | 'aria-expanded'> & {
  'aria-haspopup'?: 'listbox';
};

type Option = Pick<
  ViewProps,
  'role' | 'aria-selected' | 'accessibilityRole' | 'accessibilityState'
>;

// React Native's list of roles lacks the list box, which the browser build passes on as it is.
const LISTBOX = 'listbox' as unknown as Role;

/** The label that opens the list: a button that says it opens a list, and whether it is open. */
function openerProps(open: boolean): Popup {
  return {
    ...buttonProps(),
    'aria-expanded': open,
    ...(Platform.OS === 'web' ? { 'aria-haspopup': 'listbox' } : {}),
  };
}

/**
 * The list of documents and one of its rows, the picked one marked. The phones know no list box
 * or option: there the rows are buttons, the picked one selected.
 */
function listProps(label: string): Pick<ViewProps, 'role' | 'aria-label'> {
  return Platform.OS === 'web' ? { role: LISTBOX, 'aria-label': label } : {};
}

function optionProps(picked: boolean): Option {
  return Platform.OS === 'web'
    ? { role: 'option', 'aria-selected': picked }
    : { accessibilityRole: 'button', accessibilityState: { selected: picked } };
}

interface State {
  headerOpenStatus: boolean;
  FAQList: FAQListEntry[];
  selectFAQItem: string;
  selectFAQIndex: number;
}

/**
 * The legal page's header: the back icon and a drop-down of the four documents. The list covers
 * the window without dimming it, and closes only by a pick or by its up arrow (and Esc, which
 * does what the arrow does).
 */
export default class FAQHeader extends React.Component<FAQHeaderProps, State> {
  // The labels are looked up once, when the header is made.
  state: State = {
    headerOpenStatus: false,
    FAQList: faqList(),
    selectFAQItem: OTHER_DOCUMENTS,
    selectFAQIndex: 1,
  };

  handleSelect = (label: string, index: number) => {
    this.setState({ selectFAQIndex: index, selectFAQItem: label });
  };

  open = () => this.setState({ headerOpenStatus: true });

  close = () => this.setState({ headerOpenStatus: false });

  /** The document changes only once the list has closed; then the header takes its label. */
  pick = (entry: FAQListEntry, index: number) => {
    const key = entry.value;
    if (key === 'default') return;
    this.setState({ headerOpenStatus: false }, () => {
      this.props.onChange(key);
      this.handleSelect(entry.label, index);
    });
  };

  renderHeading(entry: FAQListEntry) {
    return (
      <View
        key={entry.value}
        style={[styles.row, this.state.selectFAQIndex === 0 ? styles.highlighted : null]}
        testID="faqHeader.row.0"
      >
        <AppText style={styles.rowText} numberOfLines={1}>
          {entry.label}
        </AppText>
        <TouchableOpacity
          {...buttonProps(a11yText('menuCloseDocumentList'))}
          onPress={this.close}
          style={styles.arrowUpTouch}
          testID="faqHeader.arrowUp"
        >
          <Image source={arrowUp} style={styles.arrowUp} />
        </TouchableOpacity>
      </View>
    );
  }

  renderRow(entry: FAQListEntry, index: number) {
    const highlighted = index === this.state.selectFAQIndex;
    return (
      <TouchableOpacity
        {...optionProps(highlighted)}
        key={entry.value}
        style={[styles.row, highlighted ? styles.highlighted : null]}
        onPress={() => this.pick(entry, index)}
        testID={`faqHeader.row.${index}`}
      >
        <AppText style={styles.rowText} numberOfLines={1}>
          {entry.label}
        </AppText>
      </TouchableOpacity>
    );
  }

  render() {
    const { headerOpenStatus, FAQList, selectFAQItem } = this.state;
    const [heading, ...documents] = FAQList;
    return (
      <View style={styles.header} testID="faqHeader.row">
        {/* First in the Tab order, as it stands left of the label; drawn in front of it. */}
        <TouchableOpacity
          {...buttonProps(a11yText('back'))}
          style={styles.back}
          onPress={this.props.goBack}
          testID="faqHeader.back"
        >
          <VexaSvgIcon icon="back" size={24} color={colors.charcoalGrey} />
        </TouchableOpacity>
        <View style={styles.labelArea}>
          <Pressable {...openerProps(headerOpenStatus)} onPress={this.open} style={styles.opener}>
            <AppText style={styles.label} numberOfLines={1} testID="faqHeader.label">
              {selectFAQItem}
            </AppText>
            <Image source={arrowDown} style={styles.arrowDown} testID="faqHeader.arrowDown" />
          </Pressable>
        </View>
        <Modal
          visible={headerOpenStatus}
          transparent
          animationType="none"
          // The Android back key leaves the list open: it closes by a pick or its arrow only.
          onRequestClose={() => undefined}
        >
          <View style={styles.layer} testID="faqHeader.layer">
            {/* Esc does what the up arrow does. */}
            <DialogFocus
              visible={headerOpenStatus}
              label={heading.label}
              onEscape={this.close}
              style={styles.box}
              testID="faqHeader.list"
            >
              {this.renderHeading(heading)}
              <View {...listProps(heading.label)}>
                {documents.map((entry, index) => this.renderRow(entry, index + 1))}
              </View>
            </DialogFocus>
          </View>
        </Modal>
      </View>
    );
  }
}

export { FAQHeader };

const styles = StyleSheet.create({
  header: { height: wh(50), justifyContent: 'center', alignItems: 'center' },
  labelArea: {
    width: '96%',
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 60,
  },
  label: {
    flexShrink: 1,
    fontSize: ft(18),
    lineHeight: 40,
    fontFamily: fonts.Semibold,
    color: colors.charcoalGrey,
  },
  opener: { flexShrink: 1, flexDirection: 'row', alignItems: 'center' },
  arrowDown: { width: 20, height: 40 },
  back: {
    position: 'absolute',
    left: 16,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    zIndex: 1,
  },
  layer: { flex: 1, backgroundColor: 'transparent' },
  box: {
    width: '96%',
    marginLeft: '2%',
    marginTop: 5,
    borderRadius: 10,
    backgroundColor: colors.normal,
    overflow: 'hidden',
  },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 60,
    paddingRight: 10,
  },
  highlighted: { backgroundColor: '#fbf0eb' },
  rowText: {
    flexShrink: 1,
    fontSize: ft(18),
    fontFamily: fonts.Regular,
    color: colors.charcoalGrey,
  },
  arrowUpTouch: { alignSelf: 'flex-start', marginTop: 5 },
  arrowUp: { width: 20, height: 50 },
});
