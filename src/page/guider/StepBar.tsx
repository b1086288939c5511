import React from 'react';
import { TouchableOpacity, View } from 'react-native';

import { stepStyles } from './stepStyles';
import { AppText } from '../../component/AppText/AppText';
import { a11yText, buttonProps, decorativeProps } from '../../component/a11y/a11y';

export interface StepBarProps {
  onBack(): void;
  backTestID: string;
  /** Drawn at the right end, e.g. the skip link. */
  children?: React.ReactNode;
}

/** The bar over a step: the back chevron on the left. */
export default function StepBar({ onBack, backTestID, children }: StepBarProps) {
  return (
    <View style={stepStyles.bar}>
      <TouchableOpacity onPress={onBack} testID={backTestID} {...buttonProps(a11yText('back'))}>
        <AppText style={stepStyles.back} {...decorativeProps()}>
          ‹
        </AppText>
      </TouchableOpacity>
      {children}
    </View>
  );
}
