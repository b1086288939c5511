import React from 'react';

import { SuperButton } from '../../component/SuperButton/SuperButton';
import { translator } from '../../core/i18n/translator';
import LimitOffBand from './LimitOffBand';

export interface LimitTimerButtonsProps {
  /** Names the testIDs "<name>.edit" and "<name>.set". */
  name: string;
  checked: boolean;
  offText: string;
  /** The edit lock as the store holds it. */
  lock: string;
  /** The lock holds this panel's own value. */
  editing: boolean;
  setDisabled: boolean;
  onEdit: () => void;
  onSet: () => void;
}

/**
 * The foot of the playtime and night-light panels: the off text, or EDIT while no editor is
 * open anywhere, or SET while this panel's editor is, or nothing.
 */
export default function LimitTimerButtons(props: LimitTimerButtonsProps) {
  const { name } = props;
  if (!props.checked) return <LimitOffBand text={props.offText} />;
  if (props.lock === '') {
    return (
      <SuperButton testID={`${name}.edit`} type="primary" onPress={props.onEdit}>
        {translator.t('parental2.tab3editButton')}
      </SuperButton>
    );
  }
  if (props.editing) {
    return (
      <SuperButton
        testID={`${name}.set`}
        type="primary"
        disabled={props.setDisabled}
        onPress={props.onSet}
      >
        {translator.t('parental2.tab3setButton')}
      </SuperButton>
    );
  }
  return null;
}
