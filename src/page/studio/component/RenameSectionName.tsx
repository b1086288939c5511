import React from 'react';

import { translator } from '../../../core/i18n/translator';
import { chapterNameTaken } from '../../../core/text/nameRules';
import NameDialog, { type NameDialogProps } from './NameDialog';

export interface RenameSectionNameProps extends NameDialogProps {
  limitList?: { title?: unknown }[];
}

/**
 * A chapter name after a clash with another chapter: it proposes the name with "(2)" and tests
 * its own result against the coin's chapters before it hands it on.
 */
export default function RenameSectionName({ limitList = [], ...props }: RenameSectionNameProps) {
  return (
    <NameDialog
      {...props}
      kind={{
        name: 'renameSectionName',
        message: translator.t('sameNameModalContent'),
        proposes: true,
        limitsTyping: false,
        autoCorrect: true,
        followsOldValue: false,
        isTaken: (name) => chapterNameTaken(name, limitList),
      }}
    />
  );
}
