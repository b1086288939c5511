import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppText, AppTextInput } from '../../../component/AppText/AppText';
import { decorativeProps } from '../../../component/a11y/a11y';
import { ft, wh } from '../../../core/theme/screenScale';
import { colors, fonts } from '../../../core/theme/theme';

const errorPicture = require('../images/nameError.png');

export interface NameFieldProps {
  name: string;
  /** What the field holds, for screen readers: it shows no label of its own. */
  label: string;
  text: string;
  size: number;
  limit: number;
  onChangeText: (text: string) => void;
  /** The text holds what no name may hold: the field shows its error look within the limit too. */
  refused?: boolean;
  /** Under the field at the left, in the brand colour. */
  message?: string;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    height: wh(44),
    borderWidth: 1,
    borderColor: colors.silver,
    borderRadius: 4,
    paddingHorizontal: 12,
    fontSize: ft(18),
    color: colors.charcoalGrey,
    textAlign: 'left',
  },
  over: { borderColor: colors.default, color: colors.default },
  error: { width: 20, height: 20, marginLeft: 8 },
  under: { flexDirection: 'row', marginTop: 6, minHeight: ft(18) },
  message: { flex: 1, fontSize: ft(14), fontFamily: fonts.Regular, color: colors.default },
  counter: { fontSize: ft(14), fontFamily: fonts.Regular, color: colors.charcoalGrey },
  counterOver: { color: colors.default },
});

/** A name's text field with its byte counter, its error look and a line under it. */
export default function NameField(props: NameFieldProps) {
  const { name, text, size, limit, message } = props;
  const over = size > limit;
  const wrong = over || props.refused === true;
  return (
    <View>
      <View style={styles.row}>
        <AppTextInput
          testID={`${name}.input`}
          aria-label={props.label}
          style={[styles.field, wrong && styles.over]}
          value={text}
          onChangeText={props.onChangeText}
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
          keyboardType="default"
          returnKeyType="done"
          blurOnSubmit
        />
        {wrong ? (
          // The line under the field says what is wrong.
          <Image
            testID={`${name}.error`}
            source={errorPicture}
            style={styles.error}
            {...decorativeProps()}
          />
        ) : null}
      </View>
      <View style={styles.under}>
        <AppText testID={`${name}.message`} style={styles.message}>
          {message ?? ''}
        </AppText>
        <AppText testID={`${name}.counter`} style={[styles.counter, over && styles.counterOver]}>
          {`${size}/${limit}`}
        </AppText>
      </View>
    </View>
  );
}

export { NameField };
