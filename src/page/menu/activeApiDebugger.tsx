/*
 * Shows the records of `apiDebugger` as a list under a search field. Mounting puts a sorted copy
 * of the log into state, and typing replaces the search text there. Each render then asks
 * `records()` for the matching rows, and `renderRow` turns every one it is given into coloured
 * text through `rowOf`.
 */
import React from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';

import { AppText, AppTextInput } from '../../component/AppText/AppText';
import { a11yText } from '../../component/a11y/a11y';
import { apiDebugger, type ApiDebuggerRecord } from '../../core/native';
import { fm } from '../../core/theme/screenScale';
import { fonts } from '../../core/theme/theme';
import { filterRecords, rowOf, takeSnapshot } from './apiDebuggerRows';

interface ActiveApiDebuggerState {
  snapshot: ApiDebuggerRecord[];
  search: string;
}

/**
 * The call log as a tester reads it: one snapshot per opening, newest call first, filtered by
 * caller label as the search text changes. Only the rows near the screen are laid out, so a long
 * session's log opens and filters without freezing the page.
 */
export default class activeApiDebugger extends React.Component<object, ActiveApiDebuggerState> {
  state: ActiveApiDebuggerState = { snapshot: [], search: '' };

  /**
   * Kept outside state because `records()` writes it during a render, where a `setState` would ask
   * for another render. Its first empty array is not the same object as the one in state, so the
   * first render filters once, over nothing.
   */
  private shown: { snapshot: ApiDebuggerRecord[]; search: string; records: ApiDebuggerRecord[] } = {
    snapshot: [],
    search: '',
    records: [],
  };

  componentDidMount() {
    // The copied array is the viewer's own, but the record objects in it are still those of the
    // log.
    this.setState({ snapshot: takeSnapshot(apiDebugger) });
  }

  private onSearch = (search: string) => this.setState({ search });

  /** The filtered records, worked out again only when the snapshot or the search text changed. */
  private records(): ApiDebuggerRecord[] {
    const { snapshot, search } = this.state;
    // The snapshot is compared by identity, which is enough as long as it is replaced and never
    // changed in place. While both inputs stay the same, the list gets the same array back and can
    // tell that its data did not change.
    if (this.shown.snapshot !== snapshot || this.shown.search !== search) {
      this.shown = { snapshot, search, records: filterRecords(snapshot, search) };
    }
    return this.shown.records;
  }

  private renderRow = ({ item }: ListRenderItemInfo<ApiDebuggerRecord>) => {
    const row = rowOf(item);
    return (
      <AppText
        testID="activeApiDebugger.row"
        style={[styles.row, row.kind === 'start' ? styles.start : styles.answer]}
      >
        {row.text}
      </AppText>
    );
  };

  /**
   * Keys are positions, so after a new search key "0" may stand for another record. That works
   * because a row's text and colour come from its item alone.
   */
  private keyOf = (_record: ApiDebuggerRecord, index: number) => String(index);

  render() {
    // The search field is passed as an element, not as a function written inline: a new function
    // on each render would count as a new component, and the field would remount and lose focus at
    // every letter. A `windowSize` of 11 keeps the visible screen plus about five above and five
    // below.
    return (
      <FlatList
        testID="activeApiDebugger.list"
        style={styles.list}
        data={this.records()}
        extraData={this.state.search}
        renderItem={this.renderRow}
        keyExtractor={this.keyOf}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={30}
        maxToRenderPerBatch={30}
        windowSize={11}
        ListHeaderComponent={
          <AppTextInput
            testID="activeApiDebugger.search"
            aria-label={a11yText('menuCallLogSearch')}
            style={styles.search}
            value={this.state.search}
            onChangeText={this.onSearch}
            autoCorrect={false}
            autoComplete="off"
            autoCapitalize="none"
            spellCheck={false}
            keyboardType="default"
          />
        }
      />
    );
  }
}

/**
 * A start row has 32 above it and an answer row 0, so an answer sits directly under the row before
 * it.
 */
const styles = StyleSheet.create(
  fm({
    list: { flex: 1 },
    search: {
      height: 40,
      fontSize: 16,
      borderWidth: 1,
      borderColor: 'rgb(78,87,97)',
      color: '#353b42',
      borderRadius: 3,
      marginTop: 24,
      marginBottom: 24,
      paddingLeft: 10,
      paddingRight: 10,
      textAlign: 'left',
    },
    row: {
      textAlign: 'center',
      fontSize: 18,
      lineHeight: 25,
      letterSpacing: 0.41,
      fontFamily: fonts.Regular,
    },
    start: { color: 'red', marginTop: 32 },
    answer: { color: 'blue', marginTop: 0 },
  }),
);
