import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import PickerColumn, {
  DEFAULT_ITEM_HEIGHT,
  entryValue,
  type PickerEntry,
  type PickerValue,
} from './PickerColumn';

export type { PickerEntry, PickerValue } from './PickerColumn';

export interface PickerViewProps {
  /**
   * The columns, each a list of entries; in cascade mode only the first column's entries, which
   * carry the next columns in `children`.
   */
  data?: PickerEntry[][];
  /** The starting value of each column; taken when the picker is created. */
  value?: PickerValue[];
  col?: number;
  cascade?: boolean;
  /**
   * Without cascade: (value, column, entry). With cascade: (the normalised selection, value,
   * column, entry).
   */
  onChange?: (...args: unknown[]) => void;
  chronon?: string;
  mode?: string;
  style?: StyleProp<ViewStyle>;
  activeStyle?: StyleProp<ViewStyle>;
  /** What the wheels set, for screen readers. */
  label?: string;
  testID?: string;
}

interface PickerViewState {
  defaultSelectedValue: PickerValue[];
}

const PLACEHOLDER_DATA: PickerEntry[][] = [[1, 2, 3]];

/** A wheel picker of one or more columns; it reports the entry on which a column settles. */
export default class PickerView extends React.Component<PickerViewProps, PickerViewState> {
  static defaultProps = {
    data: PLACEHOLDER_DATA,
    value: [],
    col: 1,
    cascade: false,
    onChange: () => undefined,
    chronon: 'MIN',
  };

  state: PickerViewState = { defaultSelectedValue: [...(this.props.value ?? [])] };

  /** The selection as of the last report, also before React has drawn it. */
  private selection: PickerValue[] = [...(this.props.value ?? [])];

  /** The column lists in cascade mode: each column lists the children of the one chosen before. */
  getColumnsData(selection: PickerValue[] = this.selection): PickerEntry[][] {
    const columns: PickerEntry[][] = [];
    let level: PickerEntry[] | undefined = (this.props.data ?? [])[0] ?? [];
    const count = this.props.col ?? 1;
    for (let i = 0; i < count; i++) {
      if (!level) {
        // The chain ended: a column without a chosen entry has no children to offer.
        columns.push([]);
        continue;
      }
      columns.push(
        level.map((entry) =>
          typeof entry === 'object' ? { label: entry.label, value: entry.value } : entry,
        ),
      );
      const chosen: PickerEntry | undefined = level.find(
        (entry) => entryValue(entry) === selection[i],
      );
      level = chosen && typeof chosen === 'object' ? chosen.children : undefined;
    }
    return columns;
  }

  /** The selection with each level's unknown value replaced by that level's first entry. */
  getNewValue(selection: PickerValue[]): PickerValue[] {
    const normalised: PickerValue[] = [];
    let level: PickerEntry[] | undefined = (this.props.data ?? [])[0];
    const count = this.props.col ?? 1;
    for (let i = 0; i < count && level && level.length > 0; i++) {
      const chosen: PickerEntry =
        level.find((entry) => entryValue(entry) === selection[i]) ?? level[0];
      normalised.push(entryValue(chosen));
      level = typeof chosen === 'object' ? chosen.children : undefined;
    }
    return normalised;
  }

  handleValueChange = (value: PickerValue, column: number, entry: PickerEntry): void => {
    const copy = [...this.selection];
    copy[column] = value;
    if (!this.props.cascade) {
      this.selection = copy;
      this.setState({ defaultSelectedValue: copy });
      this.props.onChange?.(value, column, entry);
      return;
    }
    const normalised = this.getNewValue(copy);
    this.selection = normalised;
    this.setState({ defaultSelectedValue: normalised });
    this.props.onChange?.(normalised, value, column, entry);
  };

  getColumns(): React.ReactNode[] {
    const { cascade, chronon, mode, activeStyle, label, testID } = this.props;
    const count = this.props.col ?? 1;
    const lists = cascade
      ? this.getColumnsData(this.state.defaultSelectedValue)
      : (this.props.data ?? []);
    const columns: React.ReactNode[] = [];
    for (let i = 0; i < count; i++) {
      columns.push(
        <PickerColumn
          key={i}
          testID={testID ? `${testID}.column${i}` : undefined}
          data={lists[i] ?? []}
          value={this.state.defaultSelectedValue[i]}
          index={i}
          onValueChange={this.handleValueChange}
          itemHeight={DEFAULT_ITEM_HEIGHT}
          chronon={chronon}
          mode={mode}
          activeStyle={activeStyle}
          label={label}
        />,
      );
    }
    return columns;
  }

  render() {
    return (
      <View style={[styles.picker, this.props.style]} testID={this.props.testID}>
        {this.getColumns()}
        <View style={styles.veil} pointerEvents="none" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  picker: { height: DEFAULT_ITEM_HEIGHT * 3, flexDirection: 'row' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 20,
    backgroundColor: '#fff',
    opacity: 0.65,
  },
});
