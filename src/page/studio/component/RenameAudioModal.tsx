import React from 'react';

import NameDialog, { type NameDialogKind, type NameDialogProps } from './NameDialog';

const kind: NameDialogKind = {
  name: 'renameAudio',
  proposes: false,
  limitsTyping: true,
  autoCorrect: false,
  followsOldValue: false,
};

/** A new name for a chapter of the creative coin; typing stops past its byte limit. */
export default function RenameAudioModal(props: NameDialogProps) {
  return <NameDialog {...props} kind={kind} />;
}
