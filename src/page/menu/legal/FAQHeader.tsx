import React from 'react';
import {
  Image,
  Modal,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { AppText } from '../../../component/AppText/AppText';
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

interface State {
  headerOpenStatus: boolean;
  FAQList: FAQListEntry[];
  selectFAQItem: string;
  selectFAQIndex: number;
}

/**
 * The legal page's header: the back icon and a drop-down of the four documents. The list covers
 * the window without dimming it, and closes only by a pick or by its up arrow.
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

  renderRow(entry: FAQListEntry, index: number) {
    const highlighted = index === this.state.selectFAQIndex;
    const rowStyle = [styles.row, highlighted ? styles.highlighted : null];
    if (index === 0) {
      return (
        <View key={entry.value} style={rowStyle} testID="faqHeader.row.0">
          <AppText style={styles.rowText} numberOfLines={1}>
            {entry.label}
          </AppText>
          <TouchableOpacity
            onPress={this.close}
            style={styles.arrowUpTouch}
            testID="faqHeader.arrowUp"
          >
            <Image source={arrowUp} style={styles.arrowUp} />
          </TouchableOpacity>
        </View>
      );
    }
    return (
      <TouchableOpacity
        key={entry.value}
        style={rowStyle}
        onPress={() => this.pick(entry, index)}
        testID={`faqHeader.row.${index}`}
        accessibilityState={{ selected: highlighted }}
      >
        <AppText style={styles.rowText} numberOfLines={1}>
          {entry.label}
        </AppText>
      </TouchableOpacity>
    );
  }

  render() {
    const { headerOpenStatus, FAQList, selectFAQItem } = this.state;
    return (
      <View style={styles.header} testID="faqHeader.row">
        <View style={styles.labelArea}>
          <TouchableWithoutFeedback onPress={this.open} testID="faqHeader.label">
            <AppText style={styles.label} numberOfLines={1}>
              {selectFAQItem}
            </AppText>
          </TouchableWithoutFeedback>
          <TouchableWithoutFeedback onPress={this.open} testID="faqHeader.arrowDown">
            <Image source={arrowDown} style={styles.arrowDown} />
          </TouchableWithoutFeedback>
        </View>
        <TouchableOpacity
          style={styles.back}
          onPress={this.props.goBack}
          testID="faqHeader.back"
          accessibilityLabel="back"
        >
          <VexaSvgIcon icon="back" size={24} color={colors.charcoalGrey} />
        </TouchableOpacity>
        <Modal
          visible={headerOpenStatus}
          transparent
          animationType="none"
          // The Android back key leaves the list open: it closes by a pick or its arrow only.
          onRequestClose={() => undefined}
        >
          <View style={styles.layer} testID="faqHeader.layer">
            <View style={styles.box} testID="faqHeader.list">
              {FAQList.map((entry, index) => this.renderRow(entry, index))}
            </View>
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
  arrowDown: { width: 20, height: 40 },
  // Drawn after the label area, so it stands in front of it.
  back: { position: 'absolute', left: 16, top: 0, bottom: 0, justifyContent: 'center' },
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
