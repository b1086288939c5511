/*
 * Turns the publisher's company details into a fixed list of rows at load and shows them in the
 * shared document view. The labels and sentences around the details are German text in the code,
 * and only the view's label is translated, at render.
 */
import React from 'react';

import { companySettings } from '../../../core/companySettings';
import { translator } from '../../../core/i18n/translator';
import { DocumentTextView } from '../document/DocumentTextView';
import {
  listLine,
  mainTitle,
  paragraph,
  sectionHeading,
  type DocumentRow,
  type DocumentStyle,
} from '../document/documentRow';

const { publisher } = companySettings;
const { representation } = publisher;
/**
 * The sentence on representation names exactly two members who act jointly ("gemeinsam"), so the
 * first two entries are taken, in their order. Both must exist, since a missing one would be
 * printed as "undefined".
 */
const [firstBoardMember, secondBoardMember] = representation.boardMembers;

export const impressumStyle: DocumentStyle = {
  headingFace: 'Semibold',
  sectionHeadingSize: 24,
  subHeadingSize: 22,
};

/** The legal notice of the company that publishes the app; every row is centred. */
export const impressumRows: readonly DocumentRow[] = [
  mainTitle('Impressum'),
  sectionHeading(publisher.name),
  paragraph(publisher.street),
  paragraph(`${publisher.postcode} ${publisher.town}`),
  paragraph(`Sitz: ${publisher.seat}`),
  sectionHeading(`${publisher.registerCourt}: ${publisher.registerNumber}`),
  listLine(
    `Die Gesellschaft wird vertreten durch die ${representation.body} mit Sitz in ${representation.seat} (${representation.authority}, ${representation.fileNumber}), diese vertreten durch die Mitglieder ihres Vorstands ${firstBoardMember} und ${secondBoardMember} gemeinsam.`,
  ),
  sectionHeading(`USt-IdNr.: ${publisher.vatId}`),
  sectionHeading('Kontakt:'),
  paragraph(`Tel. ${publisher.phone}`),
  paragraph(publisher.email),
];

/** The imprint, as its own scrolling text. */
export default function ImpressumText() {
  // Rows and style keep the same references across renders; only the label is looked up anew.
  return (
    <DocumentTextView
      label={translator.t('menu.Impressum')}
      rows={impressumRows}
      documentStyle={impressumStyle}
      testID="impressumText"
    />
  );
}

export { ImpressumText };
