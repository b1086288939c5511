import React from 'react';

import NameDialog, { type NameDialogKind, type NameDialogProps } from './NameDialog';

const kind: NameDialogKind = {
  name: 'renameCreativeCoin',
  proposes: false,
  limitsTyping: false,
  autoCorrect: false,
  followsOldValue: false,
};

/** A new name for the creative coin on the speaker; mounted anew for each showing. */
export default function RenameCreativeCoin(props: NameDialogProps) {
  return <NameDialog {...props} kind={kind} />;
}
