import React from 'react';
import { TouchableOpacity, View } from 'react-native';

import { stepStyles } from './stepStyles';
import { AppText } from '../../component/AppText/AppText';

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
      <TouchableOpacity onPress={onBack} testID={backTestID} accessibilityLabel="back">
        <AppText style={stepStyles.back}>‹</AppText>
      </TouchableOpacity>
      {children}
    </View>
  );
}
