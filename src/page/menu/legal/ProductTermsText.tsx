/*
 * Builds the terms of use as a flat list of document rows and draws them with the shared document
 * view. The company settings are read once while the module loads and are woven into the clause
 * texts, so the finished rows are constants by the time the component first renders. Rendering
 * then only hands the rows, the heading style and a translated label to the view. Order matters at
 * load time: the settings come first, then the product name, then the rows that use both. Rows and
 * style are exported beside the component, so they can be read without drawing anything.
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
  type DocumentRow,
  type DocumentStyle,
} from '../document/documentRow';

/**
 * These groups are read at import, and the rows below are built from them in the same pass. A
 * setting changed later does not reach the text until the module is loaded again. A field that is
 * undefined would not stop the build of a row: the template string would print the word
 * "undefined" inside the clause.
 */
const { publisher, support, retailer, europeanUnion } = companySettings;
/**
 * Stands in the title and in clauses 1.1, 1.4 and 2.2. Some of these join it to a German noun with
 * a hyphen, as in "-Lautsprecher", so the value has to be the bare name without an article, quotes
 * or trailing space.
 */
const product = publisher.product;

/**
 * Kept at module level so that each render passes the same object to the view. It sets the face of
 * the headings and two sizes, 24 for section headings and 22 for sub-headings; the row texts
 * themselves carry no sizes.
 */
export const productTermsStyle: DocumentStyle = {
  headingFace: 'Semibold',
  sectionHeadingSize: 24,
  subHeadingSize: 22,
};

/** The app's terms of use. Clauses run on as list lines; a section's last row leaves the gap. */
export const productTermsRows: readonly DocumentRow[] = [
  mainTitle(`Nutzungsbedingungen für die App „${product}“ der ${publisher.name}`),
  listLine('Stand: Dezember 2021'),

  sectionHeading('1. Anbieter und Geltungsbereich'),
  listLine(
    `1.1 Die App „${product}“ (im Folgenden „App“) wird von der ${publisher.name}, ${publisher.street}, ${publisher.postcode} ${publisher.town} (im Folgenden „wir“), angeboten. Sie dient der Einrichtung und Steuerung des ${product}-Lautsprechers.`,
  ),
  listLine(
    '1.2 Für die Nutzung der App gelten ausschließlich diese Nutzungsbedingungen. Abweichende Bedingungen des Nutzers gelten nicht, auch wenn wir ihnen nicht ausdrücklich widersprechen.',
  ),
  listLine(
    '1.3 Die jeweils gültige Fassung dieser Nutzungsbedingungen finden Sie jederzeit in der App unter „Rechtliches“.',
  ),
  paragraph(
    `1.4 Den Kauf des ${product}-Lautsprechers und der Münzen regeln diese Bedingungen nicht; dafür gelten die Bedingungen des jeweiligen Verkäufers.`,
  ),

  sectionHeading('2. Gegenstand des Vertrags'),
  listLine(
    '2.1 Sie können die App kostenlos herunterladen und nutzen. Für die Nutzung ist eine Registrierung erforderlich (Ziffer 3).',
  ),
  listLine(
    `2.2 Mit der App steuern Sie Ihren ${product}-Lautsprecher über Bluetooth und über das Internet.`,
  ),
  indentedParagraph('2.3 Die App bietet insbesondere folgende Funktionen:'),
  indentedLine(
    '  . die Einrichtung des Lautsprechers, etwa die Kopplung über Bluetooth und die Verbindung mit dem WLAN,',
  ),
  indentedLine(
    '  . das Festlegen von Nutzungsgrenzen, etwa einer maximalen Spielzeit, einer maximalen Lautstärke und einer Schlafenszeit,',
  ),
  indentedParagraph(
    '  . die Steuerung der Lautstärke, des Nachtlichts und der Kapitel einer Geschichte.',
  ),
  listLine(
    '2.4 Für einige Funktionen, etwa das Herunterladen von Geschichten oder Firmware, benötigen Lautsprecher und Smartphone eine Datenverbindung. Deren Kosten trägt der Nutzer.',
  ),
  paragraph(
    '2.5 Wir bemühen uns um eine möglichst unterbrechungsfreie Verfügbarkeit der App und der zugehörigen Server, können sie aber nicht zusichern. Wartungsarbeiten, Störungen und Umstände außerhalb unseres Einflusses können die Nutzung vorübergehend einschränken.',
  ),

  sectionHeading('3. Registrierung und Vertragsschluss'),
  paragraph(
    `Für die Nutzung melden Sie sich mit Ihrem Kundenkonto ${retailer.account} der ${retailer.name} an; für dieses Konto gelten dessen eigene Nutzungsbedingungen. Der Vertrag über die Nutzung der App kommt zustande, wenn Sie sich nach dem Herunterladen erstmals in der App anmelden und diesen Bedingungen zustimmen.`,
  ),

  sectionHeading('4. Rechte des Nutzers'),
  listLine(
    '4.1 Wir räumen Ihnen das einfache, nicht übertragbare und jederzeit widerrufliche Recht ein, die App für private Zwecke auf Ihren Endgeräten zu nutzen.',
  ),
  paragraph(
    '4.2 Sie dürfen die App nicht verändern, zurückentwickeln oder weitergeben, soweit das Gesetz dies nicht ausdrücklich erlaubt.',
  ),

  sectionHeading('5. Pflichten des Nutzers'),
  listLine('5.1 Sie halten Ihre Zugangsdaten geheim und schützen sie vor dem Zugriff Dritter.'),
  listLine(
    '5.2 Sie nutzen die App nur im Rahmen der geltenden Gesetze und dieser Nutzungsbedingungen.',
  ),
  listLine(
    '5.3 Sie laden mit der App nur eigene Aufnahmen oder Inhalte auf den Lautsprecher, an denen Sie die nötigen Rechte haben.',
  ),
  paragraph(
    '5.4 Sie informieren uns unverzüglich, wenn Sie einen Missbrauch Ihres Kontos oder eine Sicherheitslücke der App bemerken.',
  ),

  sectionHeading('6. Gewährleistung und Haftung'),
  listLine(
    '6.1 Da wir die App unentgeltlich überlassen, haften wir für Mängel nur, wenn wir sie arglistig verschwiegen haben.',
  ),
  paragraph(
    '6.2 Im Übrigen haften wir unbeschränkt bei Vorsatz und grober Fahrlässigkeit, bei der Verletzung von Leben, Körper oder Gesundheit sowie nach dem Produkthaftungsgesetz. Eine weitergehende Haftung ist ausgeschlossen.',
  ),

  sectionHeading('7. Kontakt bei Beschwerden'),
  listLine('Fragen und Beschwerden zur App richten Sie bitte an unseren Kundenservice:'),
  listLine(support.phone),
  paragraph(support.email),

  sectionHeading('8. Laufzeit und Kündigung'),
  listLine(
    '8.1 Der Vertrag läuft auf unbestimmte Zeit. Sie können ihn jederzeit beenden, indem Sie die App löschen und sich abmelden.',
  ),
  paragraph(
    '8.2 Wir können den Vertrag mit einer Frist von vier Wochen kündigen, aus wichtigem Grund auch fristlos, etwa bei einem schweren Verstoß gegen diese Nutzungsbedingungen.',
  ),

  sectionHeading('9. Allgemeine Bestimmungen'),
  listLine('9.1 Vertragssprache ist Deutsch.'),
  listLine(
    '9.2 Es gilt das Recht der Bundesrepublik Deutschland unter Ausschluss des UN-Kaufrechts. Zwingende Verbraucherschutzvorschriften des Staates, in dem Sie Ihren gewöhnlichen Aufenthalt haben, bleiben unberührt.',
  ),
  paragraph(
    `9.3 Die Europäische Kommission stellt eine Plattform zur Online-Streitbeilegung bereit: ${europeanUnion.disputeResolution}. Wir sind nicht verpflichtet und nicht bereit, an einem Streitbeilegungsverfahren vor einer Verbraucherschlichtungsstelle teilzunehmen.`,
  ),
];

/** The app's terms of use, as their own scrolling text. */
export default function ProductTermsText() {
  // Only the label goes through the translator, and it is looked up at each render. The clauses
  // are German literals, so another app language would leave them as they are, in keeping with
  // clause 9.1, which makes German the contract language. Rows and style are the module's
  // constants, so their references stay equal between renders.
  return (
    <DocumentTextView
      label={translator.t('menu.PlinkarooTermsConditions')}
      rows={productTermsRows}
      documentStyle={productTermsStyle}
      testID="productTermsText"
    />
  );
}

/**
 * The same function is available as the default and as a named export. Renaming or removing either
 * one breaks the importers that use that form.
 */
export { ProductTermsText };
