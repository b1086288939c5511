/*
 * Supplies the German privacy notice of the customer account as plain data and draws it through
 * the shared document view. Company details are read from companySettings while the module loads
 * and go into the sentences at that moment, so the rows are built once. The component adds a
 * translated label, the heading style and a test ID, and hands everything to DocumentTextView; it
 * takes no props and keeps no state. Order matters in the array: later rows point back to the
 * postal and e-mail address given in the opening ones, so moving rows can break the text.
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
 * retailer gives the operator's name, postal address, privacy mailbox, portal and PDF address;
 * botProtection gives the provider named in section 2 with its two pages; europeanUnion gives the
 * address on third-country transfers in section 3. They stand above the rows because the template
 * strings there are evaluated at import; a value changed later in companySettings would not reach
 * text already built. Several addresses are followed directly by the sentence's own comma or full
 * stop, so the settings must come without one.
 */
const { retailer, botProtection, europeanUnion } = companySettings;
/**
 * Short alias for the account's name, used in three of the opening paragraphs: who runs the
 * account, which companies take part, and what single sign-on means. The main title spells the
 * name out as fixed text, so a changed setting alters those paragraphs but not the title, which
 * has to be edited by hand. Because the property is read here, a missing retailer would stop the
 * module at import, not at the first render.
 */
const account = retailer.account;
/**
 * Takes the first two entries by position; a third would be left out of the text without an error.
 * With ['A GmbH', 'B GmbH'] the paragraph reads „die A GmbH und die B GmbH beteiligt“. With one
 * entry the second name is undefined, and the template string would print that word. The sentence
 * sets the article „die“ before both names, so they must suit it. A change in the number of
 * companies therefore needs the sentence reworded as well as the setting.
 */
const [firstGroupCompany, secondGroupCompany] = retailer.groupCompanies;

/**
 * Heading look for this notice: bold face, section headings at 24 and the sub headings under them
 * at 22, which keeps the two levels apart in a long text. The account terms and the product notice
 * hold the same three values in objects of their own, so a change here does not reach them.
 * Emphasis on a single row is set on the row itself, as the right-to-object paragraph in section 6
 * does with its semibold option.
 */
export const accountPrivacyStyle: DocumentStyle = {
  headingFace: 'Bold',
  sectionHeadingSize: 24,
  subHeadingSize: 22,
};

/** The privacy notice of the retailer's customer account. */
export const accountPrivacyRows: readonly DocumentRow[] = [
  mainTitle('Datenschutzhinweise von My Tresko Konto'),
  paragraph('Stand: Oktober 2021'),
  paragraph(
    `Das Kundenkonto ${account} wird von der ${retailer.name}, ${retailer.street}, ${retailer.postcode} ${retailer.town}, betrieben. Mit diesen Hinweisen informieren wir Sie darüber, wie wir Ihre personenbezogenen Daten verarbeiten, wenn Sie ein Konto anlegen und nutzen.`,
  ),
  paragraph(
    `Für die Verarbeitung im Rahmen des Kontos ist die ${retailer.name} Verantwortliche im Sinne der Datenschutz-Grundverordnung (DSGVO). Soweit Sie mit dem Konto Dienste anderer Unternehmen nutzen, ist für die Verarbeitung innerhalb dieser Dienste das jeweilige Unternehmen verantwortlich.`,
  ),
  paragraph(
    `An ${account} sind derzeit neben der ${retailer.name} die ${firstGroupCompany} und die ${secondGroupCompany} beteiligt, deren Angebote Sie mit demselben Konto nutzen können.`,
  ),
  paragraph(
    `Fragen und Anliegen zum Datenschutz richten Sie bitte an ${retailer.privacyEmail} oder per Post an die oben genannte Anschrift mit dem Zusatz „Datenschutz“.`,
  ),
  paragraph(
    `Mit ${account} melden Sie sich einmal an und nutzen anschließend alle verbundenen Dienste, ohne sich bei jedem einzeln registrieren zu müssen (Single Sign-on).`,
  ),
  paragraph(
    `Im Kontoportal unter ${retailer.accountPortal} verwalten Sie Ihre Angaben, Ihr Passwort, Ihre Einwilligungen und die Dienste, mit denen Ihr Konto verbunden ist.`,
  ),

  sectionHeading('1. Welche Daten wir erheben'),
  subHeading('Registrierung'),
  paragraph(
    'Für die Registrierung benötigen wir Ihre E-Mail-Adresse, ein von Ihnen gewähltes Passwort, Ihre Anrede sowie Ihren Vor- und Nachnamen.',
  ),
  paragraph(
    'Freiwillig können Sie Ihre Anschrift, Ihr Geburtsdatum und eine Telefonnummer ergänzen, etwa damit verbundene Dienste Ihre Bestellungen schneller abwickeln können.',
  ),
  paragraph(
    'Bei der Registrierung speichern wir außerdem den Zeitpunkt der Anmeldung, den Zeitpunkt der Bestätigung Ihrer E-Mail-Adresse und die dabei verwendete IP-Adresse.',
  ),
  subHeading('Profilbereich „Meine Interessen“'),
  paragraph(
    'Im Profilbereich können Sie freiwillig Angaben zu Ihrer Lebenssituation und Ihren Interessen machen, zum Beispiel zur Zahl und zum Alter Ihrer Kinder oder zu Themen, die Sie besonders interessieren.',
  ),
  subHeading('Verknüpfung mit dem Kundenprogramm'),
  paragraph(
    'Nehmen Sie am Kundenprogramm des Händlers teil, können Sie Ihre Kundenkarte mit dem Konto verknüpfen. Wir speichern dann Ihre Kartennummer und den Zeitpunkt der Verknüpfung.',
  ),
  subHeading('Zahlungsverlauf'),
  paragraph(
    'Bezahlen Sie in einem verbundenen Dienst, speichern wir, wann und mit welcher Zahlungsart Sie bezahlt haben. Vollständige Kartendaten speichern wir nicht; sie verarbeitet allein der Zahlungsdienstleister.',
  ),
  subHeading('Nutzungsanalyse und Cookies'),
  paragraph(
    'Wenn Sie das Kontoportal aufrufen, verarbeiten wir technische Nutzungsdaten wie Browsertyp, Betriebssystem, Uhrzeit des Zugriffs und die aufgerufenen Seiten. Dabei setzen wir Cookies und ähnliche Techniken ein.',
  ),
  subHeading('Kundenservice'),
  paragraph(
    'Wenden Sie sich an unseren Kundenservice, verarbeiten wir die Angaben, die Sie uns dabei mitteilen, und den Verlauf Ihrer Anfrage.',
  ),

  sectionHeading('2. Zwecke und Rechtsgrundlagen'),
  subHeading('Registrierung, Anmeldung und Kontoverwaltung'),
  paragraph(
    'Wir verarbeiten Ihre Registrierungsdaten, um Ihr Konto anzulegen, Sie bei jeder Anmeldung zu erkennen und Ihnen die Verwaltung Ihres Kontos zu ermöglichen.',
  ),
  listLine('Rechtsgrundlage:'),
  paragraph(
    'Art. 6 Abs. 1 lit. b DSGVO, denn die Verarbeitung ist für die Erfüllung des Nutzungsvertrags über das Konto erforderlich.',
  ),
  paragraph(
    'Ihre freiwilligen Angaben verarbeiten wir auf Grundlage Ihrer Einwilligung (Art. 6 Abs. 1 lit. a DSGVO), die Sie jederzeit im Kontoportal widerrufen können.',
  ),
  subHeading('Schutz Ihres Kundenprofils'),
  paragraph(
    `Um automatisierte Registrierungen durch Programme (Bots) zu verhindern, nutzen wir den Dienst von ${botProtection.name}. Dabei werden Ihre IP-Adresse und Angaben zu Ihrem Browser an den Anbieter übermittelt. Dessen Datenschutzhinweise finden Sie unter ${botProtection.privacyPage}, seine Nutzungsbedingungen unter ${botProtection.termsPage}.`,
  ),
  listLine('Rechtsgrundlage:'),
  paragraph(
    'Art. 6 Abs. 1 lit. f DSGVO; unser berechtigtes Interesse liegt im Schutz Ihres Kontos und unserer Systeme vor Missbrauch. Für die Nutzung eines Zahlungsdienstes verlangen wir zusätzlich eine Zwei-Faktor-Authentifizierung, damit nur Sie selbst Zahlungen auslösen können.',
  ),
  subHeading('Verhinderung von Missbrauch'),
  paragraph(
    'Aus technischen Nutzungsdaten wie IP-Adresse und Zeitpunkt der Anmeldung erkennen wir ungewöhnliche Zugriffe, etwa viele fehlgeschlagene Anmeldeversuche, und sperren das Konto bei Bedarf vorübergehend. Rechtsgrundlage ist Art. 6 Abs. 1 lit. f DSGVO.',
  ),
  subHeading('Datenübersicht im Kontoportal'),
  paragraph(
    'Im Kontoportal zeigen wir Ihnen, welche Daten wir über Sie gespeichert haben und welche Dienste mit Ihrem Konto verbunden sind. Rechtsgrundlage ist Art. 6 Abs. 1 lit. b DSGVO.',
  ),
  subHeading('Interessen und Werbung'),
  paragraph(
    'Haben Sie im Profilbereich Interessen angegeben und darin eingewilligt, nutzen wir diese Angaben, um Ihnen passende Angebote und Empfehlungen zu zeigen.',
  ),
  paragraph(
    'Rechtsgrundlage ist Ihre Einwilligung nach Art. 6 Abs. 1 lit. a DSGVO. Ohne Einwilligung erhalten Sie nur allgemeine, nicht auf Sie zugeschnittene Werbung.',
  ),
  subHeading('Kundenanfragen'),
  paragraph(
    'Ihre Angaben an den Kundenservice verarbeiten wir, um Ihre Anfrage zu beantworten und Ihnen bei Problemen mit dem Konto zu helfen.',
  ),
  paragraph(
    'Rechtsgrundlage ist Art. 6 Abs. 1 lit. b DSGVO, soweit die Anfrage Ihren Vertrag betrifft, im Übrigen unser berechtigtes Interesse an der Beantwortung (Art. 6 Abs. 1 lit. f DSGVO).',
  ),
  subHeading('Cookies'),
  paragraph(
    'Technisch notwendige Cookies setzen wir auf Grundlage von § 25 Abs. 2 TDDDG ein, damit das Kontoportal funktioniert. Alle anderen Cookies setzen wir nur mit Ihrer Einwilligung (§ 25 Abs. 1 TDDDG, Art. 6 Abs. 1 lit. a DSGVO), die Sie jederzeit in den Cookie-Einstellungen widerrufen können.',
  ),

  sectionHeading('3. Empfänger Ihrer Daten'),
  subHeading('Betreiber der verbundenen Dienste'),
  indentedParagraph(
    'Melden Sie sich mit Ihrem Konto bei einem verbundenen Dienst an, übermitteln wir diesem die folgenden Daten:',
  ),
  indentedLine(' . Ihre Kundennummer,'),
  indentedLine(' . Ihre E-Mail-Adresse,'),
  indentedLine(' . Ihre Anrede sowie Ihren Vor- und Nachnamen,'),
  indentedLine(' . Ihre Anschrift, soweit Sie sie angegeben haben,'),
  indentedLine(' . die Bestätigung, dass Ihre E-Mail-Adresse geprüft ist.'),
  paragraph(
    'Der Betreiber des Dienstes verarbeitet diese Daten in eigener Verantwortung; Näheres erfahren Sie in seinen Datenschutzhinweisen.',
  ),
  subHeading('Dienstleister'),
  indentedParagraph(
    'Wir setzen Dienstleister ein, die Daten nur nach unserer Weisung verarbeiten (Art. 28 DSGVO), insbesondere für:',
  ),
  indentedLine(' . den Betrieb der Rechenzentren und Server,'),
  indentedLine(' . den Versand von E-Mails,'),
  indentedLine(' . die Erkennung automatisierter Registrierungen,'),
  indentedLine(' . den Kundenservice.'),
  paragraph(
    'Alle Dienstleister sind vertraglich verpflichtet, Ihre Daten vertraulich zu behandeln und nach dem Stand der Technik zu schützen.',
  ),
  subHeading('Übermittlung in Drittländer'),
  paragraph(
    `Sitzt ein Empfänger außerhalb der Europäischen Union oder des Europäischen Wirtschaftsraums, übermitteln wir Daten nur, wenn die Europäische Kommission ein angemessenes Datenschutzniveau festgestellt hat oder geeignete Garantien bestehen, etwa die Standardvertragsklauseln der Kommission. Informationen dazu finden Sie unter ${europeanUnion.thirdCountryTransfers}.`,
  ),

  sectionHeading('4. Vertraulichkeit'),
  paragraph(
    'Wir schützen Ihre Daten durch technische und organisatorische Maßnahmen vor Verlust, Veränderung und unbefugtem Zugriff. Die Verbindung zum Kontoportal ist verschlüsselt, Passwörter speichern wir nur als nicht umkehrbaren Hashwert.',
  ),

  sectionHeading('5. Speicherdauer'),
  paragraph(
    'Wir speichern Ihre Daten, solange Ihr Konto besteht. Löschen Sie Ihr Konto, löschen wir Ihre Daten innerhalb von 30 Tagen, soweit keine gesetzlichen Aufbewahrungspflichten entgegenstehen.',
  ),
  paragraph(
    'Technische Nutzungsdaten zur Erkennung von Missbrauch löschen wir nach spätestens 90 Tagen.',
  ),
  paragraph(
    'Bestätigen Sie Ihre E-Mail-Adresse nach der Registrierung nicht innerhalb von 14 Tagen, löschen wir das angelegte Konto wieder.',
  ),

  sectionHeading('6. Ihre Rechte'),
  paragraph(
    'Sie haben das Recht auf Auskunft, Berichtigung, Löschung, Einschränkung der Verarbeitung und Datenübertragbarkeit. Außerdem können Sie sich bei einer Datenschutz-Aufsichtsbehörde beschweren.',
  ),
  paragraph(
    'Widerspruchsrecht: Verarbeiten wir Ihre Daten auf Grundlage berechtigter Interessen, können Sie dieser Verarbeitung jederzeit aus Gründen widersprechen, die sich aus Ihrer besonderen Situation ergeben; der Verarbeitung zu Werbezwecken können Sie jederzeit ohne Angabe von Gründen widersprechen.',
    { semibold: true },
  ),
  paragraph(
    'Eine erteilte Einwilligung können Sie jederzeit mit Wirkung für die Zukunft widerrufen, im Kontoportal oder mit einer Nachricht an die oben genannte Adresse. Die bis zum Widerruf erfolgte Verarbeitung bleibt rechtmäßig.',
  ),

  sectionHeading('7. Keine Pflicht zur Bereitstellung'),
  paragraph(
    'Sie sind nicht verpflichtet, uns Daten bereitzustellen. Ohne die Pflichtangaben der Registrierung können wir jedoch kein Konto für Sie anlegen.',
  ),

  sectionHeading('8. Änderungen dieser Hinweise'),
  paragraph(
    'Wir passen diese Hinweise an, wenn sich unser Angebot oder die Rechtslage ändert. Die aktuelle Fassung finden Sie stets im Kontoportal.',
  ),

  sectionHeading('Download'),
  paragraph('Diese Datenschutzhinweise können Sie hier als PDF-Datei herunterladen:'),
  paragraph(retailer.accountPrivacyPdf),
];

/** The customer account's privacy notice, as its own scrolling text. */
export default function AccountPrivacyText() {
  // Rows and style are module constants, so a render builds no text and passes the same references
  // each time. Only the label is looked up here, on every render; a different app language can
  // change it, while the notice stays German. Its key is the one FAQHeader uses for the entry with
  // the value MyTreskoPrivacyPolicy, which gives the document the same name in the list and on the
  // text. A new key has to be set in both places.
  return (
    <DocumentTextView
      label={translator.t('menu.MyTreskoPrivacyPolicy')}
      rows={accountPrivacyRows}
      documentStyle={accountPrivacyStyle}
      testID="accountPrivacyText"
    />
  );
}

/**
 * The same function leaves the module twice, as the default export above and here under its name.
 * Both import forms give the identical component, so React treats them as one type. Dropping
 * either export breaks the importers that use that form.
 */
export { AccountPrivacyText };
