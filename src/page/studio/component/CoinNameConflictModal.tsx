import React from 'react';

import { translator } from '../../../core/i18n/translator';
import type { PlayedCoin } from '../../../core/store';
import { coinNameTaken } from '../../../core/text/nameRules';
import NameDialog, { type NameDialogProps } from './NameDialog';

export interface CoinNameConflictModalProps extends NameDialogProps {
  playedCoinList?: PlayedCoin[];
}

/**
 * The coin name after a clash with another creative coin: it proposes the name with "(2)" and
 * tests its own result against the coins the speaker reported before it hands it on.
 */
export default function CoinNameConflictModal({
  playedCoinList = [],
  ...props
}: CoinNameConflictModalProps) {
  return (
    <NameDialog
      {...props}
      kind={{
        name: 'coinNameConflict',
        message: translator.t('RenameCoinModalContent'),
        proposes: true,
        limitsTyping: false,
        autoCorrect: false,
        followsOldValue: true,
        isTaken: (name) => coinNameTaken(name, playedCoinList),
      }}
    />
  );
}
