/*
 * Draws a bar with a back button, a centred title and an empty spacer on the right. A press on the
 * button goes to the owner's handler if there is one, otherwise to the navigation service.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { KitIcon } from '../KitIcon/KitIcon';
import { navigationService } from '../../core/navigation/navigationService';
import { AppText } from '../AppText/AppText';
import { a11yText, buttonProps } from '../a11y/a11y';

export interface VexaHeaderProps {
  title?: React.ReactNode;
  onBack?: () => void;
}

const styles = StyleSheet.create({
  bar: {
    height: 45,
    backgroundColor: '#f1f1f1',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  side: { marginHorizontal: 10, minWidth: 22, zIndex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center', fontSize: 17, color: '#333' },
});

/** The in-house header bar; its title is a text or an element drawn in its place. */
export default function VexaHeader({ title, onBack }: VexaHeaderProps) {
  // Calls onBack without arguments, so the press event does not leak to the owner.
  const back = () => (onBack ? onBack() : navigationService.goBack());
  // Stays null for a title that is neither a string nor an element: a number or an array draws
  // nothing, while the centre view still fills its space.
  let middle: React.ReactNode = null;
  if (typeof title === 'string') middle = <AppText style={styles.title}>{title}</AppText>;
  else if (React.isValidElement(title)) middle = title;
  // The closing spacer has the same margins and minimum width as the button, which balances the
  // row around the title.
  return (
    <View style={styles.bar}>
      <TouchableOpacity
        testID="vexaHeader.back"
        style={styles.side}
        onPress={back}
        {...buttonProps(a11yText('back'))}
      >
        <KitIcon name="arrow-left" color="#ccc" size="md" allowFontScaling={false} />
      </TouchableOpacity>
      <View testID="vexaHeader.title" style={styles.center}>
        {middle}
      </View>
      <View style={styles.side} />
    </View>
  );
}

export { VexaHeader };
