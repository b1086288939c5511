/*
 * Builds the German terms of use of the customer account as a fixed list of rows and shows them in
 * the shared document view. Settings are put into the sentences at import; the component then only
 * passes the finished rows on with a translated label. The first paragraph of section 1 defines
 * „Konto“ and „wir“, and later rows rely on both words, so it has to stay ahead of them. Section
 * numbers are typed into the headings, so a new section means renumbering those that follow.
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

/**
 * retailer fills the operator's name and address, the portal address and the last row, which
 * consists of the PDF address alone. europeanUnion supplies the dispute platform's address in
 * section 7; the sentence there sets a full stop right after it, so the setting must come without
 * one. The rows evaluate their template strings at import, which is why these constants stand
 * above them.
 */
const { retailer, europeanUnion } = companySettings;
/**
 * Account name for the opening paragraph of section 1. The main title and section 6 write the name
 * out as fixed text, so renaming the account takes an edit there as well as in the settings.
 */
const account = retailer.account;

/**
 * Repeats the values of the account privacy notice in a separate object, so the two account
 * documents keep the same heading style only as long as both are changed together. No size for
 * body text is set here.
 */
export const accountTermsStyle: DocumentStyle = {
  headingFace: 'Bold',
  sectionHeadingSize: 24,
  subHeadingSize: 22,
};

/** The terms of use of the retailer's customer account. */
export const accountTermsRows: readonly DocumentRow[] = [
  mainTitle('Nutzungsbedingungen My Tresko Konto'),
  paragraph('Stand: Oktober 2021'),

  sectionHeading('1. Geltungsbereich'),
  paragraph(
    `Das Kundenkonto ${account} (im Folgenden „Konto“) wird von der ${retailer.name}, ${retailer.street}, ${retailer.postcode} ${retailer.town} (im Folgenden „wir“), betrieben.`,
  ),
  paragraph(
    'Mit dem Konto melden Sie sich mit einer einzigen E-Mail-Adresse und einem Passwort bei allen verbundenen Diensten an (Single Sign-on).',
  ),
  paragraph(
    `Im Kontoportal unter ${retailer.accountPortal} verwalten Sie Ihre persönlichen Angaben, Ihr Passwort und die Dienste, die Sie mit dem Konto nutzen.`,
  ),
  paragraph('Für die Nutzung des Kontos gelten ausschließlich diese Nutzungsbedingungen.'),
  paragraph(
    'Für die verbundenen Dienste selbst, etwa einen Online-Shop oder eine App, gelten deren eigene Bedingungen; diese Nutzungsbedingungen regeln nur das Konto und die Anmeldung.',
  ),

  sectionHeading('2. Registrierung und Konto'),
  paragraph(
    'Für die Registrierung geben Sie Ihre E-Mail-Adresse an und wählen ein Passwort, das mindestens acht Zeichen lang ist und Buchstaben und Ziffern enthält.',
  ),
  paragraph(
    'Sie sind verpflichtet, bei der Registrierung wahre und vollständige Angaben zu machen und diese bei Änderungen aktuell zu halten.',
  ),
  paragraph(
    'Nach dem Absenden der Registrierung erhalten Sie eine E-Mail mit einem Link, mit dem Sie Ihre E-Mail-Adresse bestätigen.',
  ),
  paragraph(
    'Mit der Bestätigung kommt der Vertrag über die Nutzung des Kontos zwischen Ihnen und uns zustande.',
  ),
  paragraph('Wir bestätigen Ihnen die Eröffnung des Kontos per E-Mail.'),
  paragraph(
    'Mit der Eröffnung erhalten Sie eine Kundennummer, die Ihr Konto eindeutig kennzeichnet.',
  ),
  paragraph(
    'Halten Sie Ihr Passwort geheim und geben Sie es nicht weiter. Besteht der Verdacht, dass Dritte es kennen, ändern Sie es unverzüglich und informieren Sie uns.',
  ),
  paragraph(
    'Für die Nutzung des Kontoportals benötigen Sie einen aktuellen Browser, in dem JavaScript und Cookies zugelassen sind.',
  ),

  sectionHeading('3. Leistungen'),
  paragraph('Wir ermöglichen Ihnen die Anmeldung bei allen verbundenen Diensten mit Ihrem Konto.'),
  paragraph(
    'Auf Wunsch bleiben Sie auf einem Gerät angemeldet, bis Sie sich dort abmelden oder Ihr Passwort ändern.',
  ),
  paragraph(
    'Melden Sie sich erstmals bei einem verbundenen Dienst an, wird dort automatisch ein Kundenkonto mit Ihren Angaben angelegt.',
  ),
  paragraph(
    'Im Kontoportal sehen und ändern Sie Ihre Angaben und sehen, welche Dienste mit Ihrem Konto verbunden sind.',
  ),
  paragraph('Die Nutzung des Kontos ist für Sie kostenlos.'),
  paragraph(
    'Für besonders schutzwürdige Vorgänge, etwa Zahlungen, können wir eine Zwei-Faktor-Authentifizierung verlangen, bei der Sie die Anmeldung zusätzlich mit einem Code bestätigen.',
  ),
  paragraph(
    'Wir entwickeln das Konto weiter und können dabei Funktionen ändern, soweit dies für Sie zumutbar ist.',
  ),

  sectionHeading('4. Gewährleistung und Haftung'),
  paragraph(
    'Wir bemühen uns um eine ständige Erreichbarkeit des Kontos, können diese jedoch nicht zusichern.',
  ),
  paragraph(
    'Wir haften unbeschränkt bei Vorsatz und grober Fahrlässigkeit sowie bei der Verletzung von Leben, Körper oder Gesundheit.',
  ),
  paragraph(
    'Bei leichter Fahrlässigkeit haften wir nur für die Verletzung wesentlicher Vertragspflichten und begrenzt auf den vorhersehbaren, typischen Schaden.',
  ),
  paragraph('Die Haftung nach dem Produkthaftungsgesetz bleibt unberührt.'),

  sectionHeading('5. Kündigung und Löschung'),
  listLine(
    'Sie können Ihr Konto jederzeit ohne Angabe von Gründen kündigen, indem Sie es im Kontoportal löschen.',
  ),
  paragraph(
    'Wir können den Vertrag mit einer Frist von vier Wochen kündigen, aus wichtigem Grund auch fristlos, etwa bei einem Missbrauch des Kontos.',
  ),
  paragraph(
    'Mit dem Ende des Vertrags löschen wir Ihr Konto; die Anmeldung bei den verbundenen Diensten ist dann nicht mehr möglich.',
  ),

  sectionHeading('6. Datenschutz'),
  paragraph(
    'Wie wir Ihre personenbezogenen Daten verarbeiten, erklären die Datenschutzhinweise von My Tresko Konto.',
  ),
  paragraph('Sie finden sie in der App unter „Rechtliches“ und im Kontoportal.'),

  sectionHeading('7. Schlussbestimmungen'),
  paragraph(
    'Vertragssprache ist Deutsch. Es gilt das Recht der Bundesrepublik Deutschland; zwingende Verbraucherschutzvorschriften Ihres Aufenthaltsstaats bleiben unberührt.',
  ),
  paragraph(
    `Die Europäische Kommission stellt eine Plattform zur Online-Streitbeilegung bereit: ${europeanUnion.disputeResolution}. Wir nehmen nicht an Streitbeilegungsverfahren vor einer Verbraucherschlichtungsstelle teil.`,
  ),

  sectionHeading('Download'),
  paragraph('Diese Nutzungsbedingungen können Sie hier als PDF-Datei herunterladen:'),
  paragraph(retailer.accountTermsPdf),
];

/** The customer account's terms of use, as their own scrolling text. */
export default function AccountTermsText() {
  // Label key and rows must belong to the same document: FAQHeader shows
  // menu.MyTreskoTermsConditions for its terms entry, and the label here repeats it. The lookup
  // happens at render time, so the label can follow the language while the rows remain German.
  return (
    <DocumentTextView
      label={translator.t('menu.MyTreskoTermsConditions')}
      rows={accountTermsRows}
      documentStyle={accountTermsStyle}
      testID="accountTermsText"
    />
  );
}

/**
 * Second way to import the component, beside the default export; both point to the same function,
 * so neither form may go while an importer still uses it.
 */
export { AccountTermsText };
