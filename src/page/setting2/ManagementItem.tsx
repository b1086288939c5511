/*
 * Draws one numbered row of a storage list: title and length on the left, size on the right, and
 * in edit mode a check box in front. The row keeps no state: a press hands the item and its index
 * to selectItem, and the tick changes only when the parent passes an item with a new checked
 * value. The border colour comes from the item's id unless the row is faded.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppText } from '../../component/AppText/AppText';
import { ft, wd, wh } from '../../core/theme/screenScale';
import { colors, fonts } from '../../core/theme/theme';
import { checkboxProps } from '../../component/a11y/controlKeys';
import { sizeText, titleText, type StorageRow } from './service/storageFiles';

export interface ManagementItemProps {
  item: StorageRow;
  /** Its place in the shown list, from 0. */
  index: number;
  /** Edit mode: a check box leads the row. */
  edit?: boolean;
  /** The row is of the coin that plays now. */
  fadeOut?: boolean;
  /**
   * Called with the row and its index when the check box is pressed; without it a press does
   * nothing.
   */
  selectItem?: (item: StorageRow, index: number) => void;
}

const STORY = 'rgb(214,65,10)';
const CREATIVE = 'rgb(53,59,66)';
const PRELOADED = 'rgb(241,194,177)';
const FADED = 'rgba(0,0,0,0.1)';

/**
 * The order matters: S is looked for before C, so an id holding both gets the STORY colour. The
 * match is case-sensitive, and an id with neither letter, even an empty one, falls through to
 * PRELOADED.
 */
function kindColour(id: string): string {
  if (id.includes('S')) return STORY;
  if (id.includes('C')) return CREATIVE;
  return PRELOADED;
}

/** One coin or chapter on the speaker, with its size, and in edit mode its check box. */
export default function ManagementItem(props: ManagementItemProps) {
  const { item, index, fadeOut } = props;
  // Leaving edit out counts as edit mode; only an explicit false hides the check box.
  const edit = props.edit !== false;
  // Only in edit mode does the playing coin look apart: it cannot be checked there.
  const faded = edit && fadeOut === true;
  const border = faded ? FADED : kindColour(item.id);
  // Null adds nothing to the style array, so the colours of the style sheet stay in force.
  const textColour = faded ? { color: FADED } : null;
  const checked = item.checked === true;
  // The index counts from 0 and the label from 1, so index 0 reads "1 - " and then the title. The
  // check box uses the same string as its spoken name.
  const title = `${index + 1} - ${titleText(item.title, edit)}`;
  const select = () => props.selectItem?.(item, index);
  return (
    <View
      testID={`managementItem.${index}`}
      accessibilityState={{ checked, disabled: faded }}
      style={[styles.row, { borderColor: border }]}
    >
      {edit ? (
        <TouchableOpacity
          testID={`managementItem.check${index}`}
          // Named by the row it ticks, whose title stands beside it.
          {...checkboxProps(title, checked, select)}
          hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
          onPress={select}
          style={[
            styles.check,
            { borderColor: faded ? FADED : checked ? colors.default : colors.silver },
          ]}
        >
          {checked ? (
            <Svg width={16} height={16} viewBox="0 0 16 16">
              <Path
                d="M3 8.5 L6.5 12 L13 4.5"
                fill="none"
                stroke={faded ? FADED : colors.default}
                strokeWidth={2.2}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </Svg>
          ) : null}
        </TouchableOpacity>
      ) : null}
      <View style={styles.texts}>
        <AppText
          testID={`managementItem.title${index}`}
          numberOfLines={1}
          style={[styles.title, textColour]}
        >
          {title}
        </AppText>
        <AppText numberOfLines={1} style={[styles.length, textColour]}>
          {item.length}
        </AppText>
      </View>
      <AppText testID={`managementItem.size${index}`} style={styles.size}>
        {sizeText(item.storySize)}
      </AppText>
    </View>
  );
}

/**
 * The row height is fixed, which is why title and length are held to one line each. The texts take
 * the width left over, which keeps the size at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    height: wh(54),
    borderWidth: 2,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wd(12),
    marginBottom: wh(8),
    backgroundColor: '#fff',
  },
  check: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: wd(10),
  },
  texts: { flex: 1 },
  title: {
    fontSize: ft(16),
    lineHeight: 20,
    fontFamily: fonts.Semibold,
    color: colors.charcoalGrey,
  },
  length: { fontSize: ft(14), lineHeight: 18, fontFamily: fonts.Regular, color: colors.gunmetal },
  size: { fontSize: ft(14), fontFamily: fonts.Semibold, color: colors.gunmetal, marginLeft: wd(8) },
});
