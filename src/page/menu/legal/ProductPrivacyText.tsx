/*
 * Holds the German privacy notice for the speaker and its app as an ordered list of rows, and
 * wraps it in a component that shows it as a text of its own. The rows are exported apart from the
 * component, so an edit to a row reaches every page that shows them. Names and addresses come from
 * companySettings and are fixed in the rows at import. Unlike in the two account documents, the
 * version line stands before the main title, and section numbers are typed without a full stop,
 * with a second level such as 2.1 under section 2.
 */
import React from 'react';

import { companySettings } from '../../../core/companySettings';
import { translator } from '../../../core/i18n/translator';
import { DocumentTextView } from '../document/DocumentTextView';
import {
  indentedLine,
  indentedParagraph,
  listLine,
  mainTitle,
  paragraph,
  sectionHeading,
  subHeading,
  type DocumentRow,
  type DocumentStyle,
} from '../document/documentRow';

/**
 * Two parties appear in the text and must not be mixed up. publisher is the one responsible for
 * the processing: section 8 prints its name and address, section 5 its privacy mailbox, and the
 * last row the mailbox of the data protection officer. retailer stands for the account used to
 * sign in, the shop with its own notice, and the linked website. The officer's row says „unter
 * derselben Anschrift“, so it relies on the publisher's address in the row directly before it.
 */
const { publisher, retailer } = companySettings;
/**
 * Product name, put into headings and running text in several grammatical cases. With the value X
 * the title reads „Datenschutzhinweise für Ihren X und die X Zadezavaz App“, the heading of
 * section 2 ends in „bei der Nutzung des X“, and the introduction says „Ihren X-Lautsprecher“. The
 * sentences add no ending, so the name has to work as a masculine noun without one; another gender
 * would need the articles changed row by row. „Zadezavaz App“ and the hyphen before „Lautsprecher“
 * belong to the templates, so the setting must hold the bare name.
 */
const product = publisher.product;

/**
 * Face and sizes match the two account documents, but the object is separate and has to be kept in
 * step by hand. Rows and style are separate exports, so importing the rows alone does not bring
 * the look of the headings along. The right-to-object row in section 5 is built as a sub heading
 * and asks for semibold through its own options, not through this object.
 */
export const productPrivacyStyle: DocumentStyle = {
  headingFace: 'Bold',
  sectionHeadingSize: 24,
  subHeadingSize: 22,
};

/** The privacy notice for the speaker and its app; the onboarding's privacy page shows it too. */
export const productPrivacyRows: readonly DocumentRow[] = [
  paragraph('Version 1.1, Stand: 29.03.2022'),
  mainTitle(`Datenschutzhinweise für Ihren ${product} und die ${product} Zadezavaz App`),
  listLine(`Herzlich willkommen bei ${product}!`),
  paragraph(
    `Diese Hinweise erklären, welche personenbezogenen Daten wir verarbeiten, wenn Sie Ihren ${product}-Lautsprecher zusammen mit der ${product} Zadezavaz App (im Folgenden „App“) nutzen, zu welchen Zwecken das geschieht und welche Rechte Ihnen dabei zustehen.`,
  ),
  paragraph(
    'Personenbezogene Daten sind alle Angaben, die sich auf eine identifizierte oder identifizierbare natürliche Person beziehen, zum Beispiel Ihr Name, Ihre E-Mail-Adresse oder die Kennung Ihres Geräts. Grundlage dieser Hinweise ist die Datenschutz-Grundverordnung (DSGVO) der Europäischen Union.',
  ),

  sectionHeading('1 Datenverarbeitung beim Herunterladen der App'),
  paragraph(
    'Wenn Sie die App herunterladen, übermittelt der von Ihnen gewählte App-Store (etwa Google Play oder der App Store von Apple) die dafür nötigen Angaben wie Ihren Nutzernamen, Ihre E-Mail-Adresse, die Kundennummer Ihres Store-Kontos, den Zeitpunkt des Herunterladens und die Kennung Ihres Geräts an dessen eigene Systeme. Auf diese Verarbeitung haben wir keinen Einfluss; verantwortlich ist allein der Betreiber des App-Stores nach seinen eigenen Datenschutzbestimmungen.',
  ),

  sectionHeading(`2 Datenverarbeitung bei der Nutzung des ${product}`),
  subHeading('2.1 Installation und Registrierung'),
  listLine(
    `Um den ${product} einzurichten, verbinden Sie ihn über Bluetooth mit Ihrem Smartphone, richten sein WLAN ein und melden sich mit Ihrem Kundenkonto ${retailer.account} an. Dabei verarbeiten wir die Kennung Ihres Lautsprechers, den Namen und die Zugangsdaten des gewählten WLANs sowie die Kennung, die uns das Kundenkonto für Ihre Anmeldung übermittelt.`,
  ),
  listLine('Zwecke und Rechtsgrundlage:'),
  paragraph(
    'Wir verarbeiten diese Daten, um Ihren Lautsprecher mit Ihrem Konto zu verknüpfen und Ihnen die Nutzung von App und Lautsprecher zu ermöglichen. Rechtsgrundlage ist die Erfüllung des Nutzungsvertrags nach Art. 6 Abs. 1 lit. b DSGVO.',
  ),
  listLine('Speicherdauer:'),
  paragraph(
    'Die WLAN-Zugangsdaten speichert allein der Lautsprecher; sie werden nicht an uns übertragen. Die Verknüpfung von Lautsprecher und Konto speichern wir, solange Ihr Konto besteht, und löschen sie, sobald Sie den Lautsprecher entfernen oder Ihr Konto löschen.',
  ),

  subHeading('2.2 Nutzung der Funktionen von App und Lautsprecher'),
  listLine('Welche Daten verarbeiten wir?'),
  indentedParagraph(
    `Während Sie App und ${product} nutzen, werden automatisch die folgenden Daten erhoben:`,
  ),
  indentedLine(' . die Kennung Ihres Smartphones,'),
  indentedLine(' . die Seriennummer Ihres Lautsprechers,'),
  indentedLine(' . die Kennung der aufgelegten Geschichte,'),
  indentedLine(' . die Kennung Ihrer Kreativ-Münze,'),
  indentedLine(' . die Kennung der Datei einer Geschichte,'),
  indentedLine(' . die Kennung der Datei einer Firmware,'),
  indentedLine(' . die Sprache der Geschichte,'),
  indentedLine(' . die Version Ihres Lautsprechers,'),
  indentedLine(' . die Zugriffsberechtigung Ihres Kontos auf die Geschichte und'),
  indentedParagraph(' . die IP-Adresse Ihres Lautsprechers im Netzwerk.'),
  paragraph(
    'Mit der Version und der Seriennummer prüfen wir, ob für Ihren Lautsprecher eine neue Firmware bereitsteht, und stellen sie ihm zum Herunterladen bereit, damit er sicher und fehlerfrei bleibt.',
  ),
  paragraph(
    `Die übrigen Daten brauchen wir für die Funktionen, die Sie anfordern: Legen Sie eine Münze auf, lädt der Lautsprecher die passende Geschichte herunter; kaufen Sie neue Münzen, geschieht das im Shop von ${retailer.name}, dessen Datenschutzhinweise Sie unter ${retailer.shopPrivacyPage} finden.`,
  ),
  paragraph(
    'Rechtsgrundlage ist die Erfüllung des Nutzungsvertrags (Art. 6 Abs. 1 lit. b DSGVO); für die Bereitstellung von Firmware-Aktualisierungen zusätzlich unser berechtigtes Interesse an sicheren und funktionsfähigen Geräten (Art. 6 Abs. 1 lit. f DSGVO).',
  ),
  listLine('Speicherdauer:'),
  paragraph(
    'Die beim Abruf entstehenden Protokolldaten löschen wir nach spätestens 30 Tagen. Angaben, die wir aus handels- oder steuerrechtlichen Gründen aufbewahren müssen, speichern wir bis zum Ende der gesetzlichen Frist.',
  ),

  subHeading('2.3 Auswertung der Beliebtheit von Geschichten'),
  paragraph(
    'Wie oft eine Geschichte heruntergeladen wird, zählen wir ausschließlich in anonymer Form. Ein Rückschluss auf Sie, Ihr Kind oder Ihren Lautsprecher ist dabei nicht möglich.',
  ),
  paragraph(
    'Aus diesen Zahlen erstellen wir Bestenlisten und Empfehlungen, die wir in der App und im Shop zeigen. Rechtsgrundlage ist unser berechtigtes Interesse, unser Angebot zu verbessern (Art. 6 Abs. 1 lit. f DSGVO).',
  ),
  listLine('Speicherdauer:'),
  paragraph(
    'Die Zuordnung eines Downloads zu Ihrem Lautsprecher wird vor der Zählung entfernt; die anonymen Zahlen bewahren wir ohne feste Frist auf.',
  ),

  sectionHeading('3 Webseiten und Links'),
  paragraph(
    'Einige Inhalte öffnet die App in ihrem eingebauten Browser. Dabei gelten die Datenschutzhinweise des jeweiligen Anbieters der Webseite; welche Daten dieser beim Aufruf erhebt, bestimmt er selbst.',
  ),
  paragraph(
    `Die App enthält außerdem Links zu Webseiten anderer Anbieter, etwa zu ${retailer.website}. Für deren Inhalte und deren Umgang mit Ihren Daten sind allein die jeweiligen Anbieter verantwortlich.`,
  ),

  sectionHeading('4 Empfänger Ihrer Daten'),
  paragraph(
    'Innerhalb unseres Unternehmens erhalten nur die Stellen Ihre Daten, die sie für die genannten Zwecke brauchen. Darüber hinaus setzen wir sorgfältig ausgewählte Dienstleister ein, die Ihre Daten nur nach unserer Weisung verarbeiten und vertraglich zum Datenschutz verpflichtet sind (Art. 28 DSGVO).',
  ),
  indentedParagraph('Sie unterstützen uns insbesondere in diesen Bereichen:'),
  indentedLine(
    ' . Betrieb und Wartung der Server, über die Geschichten und Firmware bereitstehen,',
  ),
  indentedParagraph(' . Kundenservice und Bearbeitung Ihrer Anfragen.'),
  paragraph(
    'Sitzt ein Dienstleister außerhalb des Europäischen Wirtschaftsraums, übermitteln wir Daten nur, wenn die Europäische Kommission für das Land ein angemessenes Datenschutzniveau festgestellt hat oder geeignete Garantien wie die Standardvertragsklauseln der Kommission vereinbart sind.',
  ),

  sectionHeading('5 Ihre Rechte'),
  paragraph(
    'Sie haben das Recht auf Auskunft über Ihre bei uns gespeicherten Daten, auf Berichtigung unrichtiger Daten, auf Löschung, auf Einschränkung der Verarbeitung und auf Übertragung Ihrer Daten in einem gängigen Format.',
  ),
  subHeading(
    'Widerspruchsrecht: Verarbeiten wir Ihre Daten aufgrund berechtigter Interessen, können Sie dem jederzeit aus Gründen widersprechen, die sich aus Ihrer besonderen Situation ergeben.',
    { semibold: true },
  ),
  listLine(`Um Ihre Rechte auszuüben, schreiben Sie uns einfach an ${publisher.privacyEmail}.`),
  paragraph(
    'Sie haben außerdem das Recht, sich bei einer Datenschutz-Aufsichtsbehörde zu beschweren, insbesondere in dem Mitgliedstaat Ihres Aufenthaltsorts, Ihres Arbeitsplatzes oder des Orts des mutmaßlichen Verstoßes.',
  ),

  sectionHeading('6 Keine Pflicht zur Bereitstellung'),
  paragraph(
    `Sie sind weder gesetzlich noch vertraglich verpflichtet, uns Daten bereitzustellen. Ohne die oben genannten Daten können Sie App und ${product} jedoch nicht oder nur eingeschränkt nutzen: Ohne Anmeldung lässt sich kein Lautsprecher einrichten, ohne Internetverbindung lädt er keine neuen Geschichten und keine Firmware herunter.`,
  ),

  sectionHeading('7 Änderungen dieser Hinweise'),
  paragraph(
    'Ändern sich unsere Angebote oder die rechtlichen Vorgaben, passen wir diese Hinweise an. Die jeweils aktuelle Fassung finden Sie jederzeit in der App unter „Rechtliches“; über wesentliche Änderungen informieren wir Sie in der App.',
  ),

  sectionHeading('8 Verantwortlicher und Datenschutzbeauftragter'),
  paragraph(
    `Verantwortlich für die Verarbeitung Ihrer Daten ist die ${publisher.name}, ${publisher.street}, ${publisher.postcode} ${publisher.town}.`,
  ),
  paragraph(
    `Unseren Datenschutzbeauftragten erreichen Sie unter derselben Anschrift mit dem Zusatz „Datenschutzbeauftragter“ oder per E-Mail an ${publisher.dataProtectionOfficerEmail}.`,
  ),
];

/** The product privacy notice, as its own scrolling text. */
export default function ProductPrivacyText() {
  // Nothing is computed from props or state, so repeated renders differ only if the translated
  // label does. The label uses the same key as FAQHeader's PlinkarooPrivacyPolicy entry, so the
  // list and the text name the document alike. No bullets are requested here: the leading space
  // and dot are typed into the rows. The last item of both bulleted lists uses indentedParagraph
  // where the items before it use indentedLine, so an item added at the end has to take over that
  // role.
  return (
    <DocumentTextView
      label={translator.t('menu.PlinkarooPrivacyPolicy')}
      rows={productPrivacyRows}
      documentStyle={productPrivacyStyle}
      testID="productPrivacyText"
    />
  );
}

/**
 * Named twin of the default export. Both lead to the same function, so a page may use either form
 * and gets the same component. The rows and the style are exported where they are declared, which
 * is why only the component is listed here.
 */
export { ProductPrivacyText };
