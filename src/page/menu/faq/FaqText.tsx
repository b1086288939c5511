/*
 * Builds the German questions and answers as one flat array of rows and hands it to a scrolling
 * document view. The array is put together once, when the module loads, from small helpers that
 * turn a number, a letter or a list of strings into rows. Helpers that make one row stand directly
 * in the array, while those that make a list return an array and are spread into it. Company facts
 * are read from the shared settings and joined into the sentences at load. Rendering then looks up
 * the translated label and passes on the finished rows with their style.
 */
import React from 'react';

import { companySettings } from '../../../core/companySettings';
import { translator } from '../../../core/i18n/translator';
import { DocumentTextView } from '../document/DocumentTextView';
import {
  indentedLine,
  indentedParagraph,
  mainTitle,
  sectionHeading,
  subHeading,
  type DocumentRow,
  type DocumentStyle,
} from '../document/documentRow';

/**
 * These values are read while the module loads and are copied into finished strings, so a later
 * change to the settings object does not reach rows already built. The product name comes from the
 * publisher, the hotline, e-mail and contact form from the support entry, and the shop, account
 * and privacy pages from the retailer. All three entries must exist by now, because fields of each
 * are read before anything is rendered.
 */
const { publisher, support, retailer } = companySettings;
/**
 * The name is dropped uninflected into several German cases: "deinen …", "deines …", "Dein …" and,
 * as a plural, "alle …". A new value must therefore read well as a masculine noun that stays the
 * same in all of them. It is also joined with a hyphen in the list of the box contents. Some
 * headings and questions, such as the one of section 1, spell the name out in their text, so they
 * do not follow this value.
 */
const product = publisher.product;
/**
 * This is the word for the article number, not a number itself. The sentence that uses it puts
 * "die" in front and refers back to it with "sie", so the term has to be a feminine singular noun
 * for the German to stay correct.
 */
const articleNumber = retailer.articleNumberTerm;

/** The FAQ draws its numbered sections smaller than the lettered questions inside them. */
export const faqStyle: DocumentStyle = {
  headingFace: 'Bold',
  sectionHeadingSize: 22,
  subHeadingSize: 24,
};

/** The stories every speaker leaves the factory with. */
export const preinstalledStoryTitles = [
  'Der kleine Leuchtturm',
  'Fuchs und Mond',
  'Die Wolkenbäckerei',
  'Kapitän Kieselstein',
  'Das Murmeltier im Schnee',
  'Igel Ida räumt auf',
  'Die Nacht der Glühwürmchen',
  'Oma Grün und der Regenbogen',
] as const;

/**
 * The number is written by hand at each call and printed as given: section(13, 'X') becomes the
 * heading "13. X". Nothing counts the sections or compares the number with the position in the
 * array, so inserting a section does not shift those after it. Two answers, the one on deleting
 * data in section 4 and the one on key combinations in section 26, send the reader to "Frage 16"
 * in plain text. If the reset section gets another number, both sentences must change with it.
 */
const section = (number: number, topic: string) => sectionHeading(`${number}. ${topic}`);
/**
 * The letter is also given by hand, so question('b', 'Maximale Spielzeit') becomes "b. Maximale
 * Spielzeit". Letters start again at a in each section that has questions, which means a letter
 * identifies a question only together with its section. A section with a single answer has no such
 * row; its text follows the section heading directly.
 */
const question = (letter: string, text: string) => subHeading(`${letter}. ${text}`);
/**
 * A short name that keeps the long array below readable. It makes the same kind of row as the last
 * item of a list, so a paragraph and a finished list are followed by the same gap. It yields one
 * row and is placed in the array without spreading.
 */
const text = indentedParagraph;

/**
 * A list whose items run into each other; only its last item leaves the gap, so the gap follows
 * the list as a whole.
 */
function list(marks: (index: number) => string, items: readonly string[]): DocumentRow[] {
  // The last item is found by comparing its index with the length, so an item added at the end
  // takes over the gap without further changes. With the numbered marks and the items A, B and C,
  // the indexes 0 and 1 give the plain lines "1. A" and "2. B", and index 2 equals 3 - 1 and gives
  // the paragraph "3. C". A list of one item is just that paragraph, and an empty list gives no
  // rows, hence no gap either.
  return items.map((item, i) =>
    i === items.length - 1 ? indentedParagraph(marks(i) + item) : indentedLine(marks(i) + item),
  );
}

/** A list whose every item is followed by the gap. */
function spacedList(marks: (index: number) => string, items: readonly string[]): DocumentRow[] {
  // No item needs special treatment here, because the last one ends with the gap just as the
  // others do. With the dot marks, the items A and B become the paragraphs "· A" and "· B". The
  // mark is a parameter because the array below calls this helper with bullets, dots and numbers,
  // whereas the tight list is reached through the two shorthands that fix its mark.
  return items.map((item, i) => indentedParagraph(marks(i) + item));
}

/**
 * The index comes from map and starts at 0, so one is added: index 0 gives "1. " and index 10
 * gives "11. ", the last step of the recording instructions in section 6. Counting restarts with
 * each list, since each call maps its own items. The trailing space is needed because the list
 * helpers join mark and item with nothing in between.
 */
const numbered = (index: number) => `${index + 1}. `;
/**
 * The mark does not depend on the position, yet it is a function, because the list helpers call
 * marks(i) for each item. TypeScript accepts a function that takes fewer parameters than the type
 * asks for. As with the numbers, the space belongs to the mark.
 */
const bullet = () => '• ';
/**
 * A smaller mark with the same contract as the bullet. It is used for the list of stored data in
 * section 4, whose items are parts of one sentence ending in commas and, at the last item, a full
 * stop. Adding an item at the end of that list means moving the full stop too.
 */
const dot = () => '· ';

/**
 * Numbers come from the position in the array, so a step can be inserted or moved without
 * renumbering the others by hand. The order of the strings is the order in which the reader acts.
 * The result is an array of rows and has to be spread with "..." where it is used; without that, a
 * nested array would sit among the rows, which their type does not allow.
 */
const steps = (items: readonly string[]) => list(numbered, items);
/**
 * This takes a readonly array, which is why the constant tuple of preinstalled titles can be
 * passed to it directly in section 29. The sentence above that list states the count in words
 * ("diese acht Geschichten"), so adding or removing a title also means changing that sentence. The
 * result must be spread, as with the numbered steps.
 */
const bullets = (items: readonly string[]) => list(bullet, items);

/** The service firm's contact, one bullet each. */
const contactList = () =>
  bullets([
    `Kontaktformular: ${support.contactForm}`,
    `Hotline: ${support.phone}`,
    `E-Mail: ${support.email}`,
  ]);

/**
 * The lead is a complete question that describes the remaining trouble, such as "Klappt die
 * Einrichtung nicht?", and the fixed sentences follow after the space in the template. It should
 * therefore end with its own question mark and without a trailing space. Unlike the contact list,
 * this gives a single row, so it is not spread, and it names no phone number or address. Use the
 * contact list where the reader needs those details on the spot.
 */
const supportWithArticleNumber = (lead: string) =>
  text(
    `${lead} Wende dich an unseren Kundenservice und nenne dabei die ${articleNumber} deines ${product}. Du findest sie auf der Unterseite des Lautsprechers.`,
  );

/**
 * The order of the array is the order on the screen, and only position ties an answer to the
 * question or section above it. The helpers run while this array is evaluated, so those declared
 * with const must stay above it; moved below, they would be read before their initialisation and
 * loading the module would throw. Some facts appear more than once and have to be changed
 * together: the 90 minutes for a recording stand twice in section 6, and the three-second press of
 * the power key stands in sections 1 and 26.
 */
export const faqRows: readonly DocumentRow[] = [
  mainTitle('Frequently Asked Questions'),

  section(1, 'Wie richte ich meinen Plinkaroo zum ersten Mal ein?'),
  text('Bevor du loslegst, halte bitte Folgendes bereit:'),
  ...bullets([
    `deinen ${product}, vollständig aufgeladen,`,
    'dein Smartphone mit eingeschaltetem Bluetooth und der installierten App,',
    'den Namen und das Passwort deines WLANs.',
  ]),
  text('So geht die Einrichtung Schritt für Schritt:'),
  ...steps([
    `Schalte deinen ${product} ein, indem du die Ein-/Aus-Taste drei Sekunden lang gedrückt hältst.`,
    'Öffne die App und folge der Einführung bis zur Seite „Lautsprecher verbinden“.',
    `Tippe auf „Suchen“. Die App zeigt dir alle ${product} in der Nähe.`,
    'Wähle deinen Lautsprecher aus der Liste aus.',
    'Drücke, wenn die App dich dazu auffordert, gleichzeitig beide Lautstärketasten (+ und −) am Lautsprecher.',
    'Wähle im nächsten Schritt dein WLAN aus.',
    'Gib das Passwort deines WLANs ein und bestätige es.',
    'Warte, bis die App meldet, dass dein Lautsprecher mit dem WLAN verbunden ist.',
  ]),
  text(
    'Fertig! Lege jetzt eine Münze auf deinen Lautsprecher: Die Geschichte startet, und fehlende Kapitel lädt er über dein WLAN nach.',
  ),
  supportWithArticleNumber('Klappt die Einrichtung nicht?'),

  section(2, 'Verbindungsprobleme'),
  question('a', 'Mein WLAN wird nicht gefunden oder die Verbindung klappt nicht.'),
  text(`Dein ${product} verbindet sich nur mit WLANs im 2,4-GHz-Band. Prüfe bitte Folgendes:`),
  ...steps([
    'Steht der Lautsprecher nah genug am Router?',
    'Hast du das Passwort richtig eingegeben? Achte auf Groß- und Kleinschreibung.',
    'Sendet dein Router im 2,4-GHz-Band? Das kannst du in den Einstellungen deines Routers nachsehen.',
  ]),
  supportWithArticleNumber('Findet der Lautsprecher dein WLAN trotzdem nicht?'),
  question('b', 'Bluetooth funktioniert nicht oder mein Lautsprecher wird nicht gefunden.'),
  text('Wenn die App deinen Lautsprecher nicht findet, hilft meistens einer dieser Schritte:'),
  ...steps([
    'Schalte Bluetooth auf deinem Smartphone aus und wieder ein.',
    'Erlaube der App den Zugriff auf Bluetooth und auf deinen Standort.',
    'Schalte den Lautsprecher aus und wieder ein und starte die Suche erneut.',
  ]),
  question('c', 'Kann ich meinen Plinkaroo über einen mobilen Hotspot verbinden?'),
  text(
    'Ja. Schalte den Hotspot auf einem zweiten Gerät ein und wähle ihn bei der WLAN-Einrichtung wie ein gewöhnliches WLAN aus. Das Smartphone mit der App sollte dabei im selben Netz sein.',
  ),
  supportWithArticleNumber('Klappt die Verbindung über den Hotspot nicht?'),
  question('d', 'Kann ich meinen Plinkaroo auch ohne WLAN nutzen?'),
  text(
    'Ja. Alle Geschichten, die schon auf dem Lautsprecher gespeichert sind, spielt er auch ohne WLAN ab, ebenso die Aufnahmen auf deinen Kreativmünzen.',
  ),
  text(
    'Für neue Geschichten und für Firmware-Aktualisierungen braucht er dagegen eine WLAN-Verbindung.',
  ),
  question('e', 'Eine Geschichte wird nicht heruntergeladen.'),
  text(
    'Prüfe zuerst, ob dein Lautsprecher mit dem WLAN verbunden ist. Das siehst du in der App unter „Einstellungen“.',
  ),
  text(
    'Lass die Münze auf dem Lautsprecher liegen, bis alle Kapitel heruntergeladen sind. Eine lange Geschichte kann einige Minuten dauern.',
  ),
  supportWithArticleNumber('Bricht der Download immer wieder ab?'),

  section(3, 'Mein Kundenkonto My Tresko'),
  question('a', 'Wie lege ich ein Konto an?'),
  text(`Für die App brauchst du ein Kundenkonto ${retailer.account}. So legst du es an:`),
  ...steps([
    'Tippe in der App auf „Anmelden“ und dann auf „Registrieren“.',
    'Gib deine E-Mail-Adresse ein und wähle ein Passwort.',
    'Bestätige deine Angaben mit „Konto anlegen“.',
    'Öffne die E-Mail, die wir dir schicken, und tippe auf den Link darin.',
  ]),
  text('Danach kannst du dich in der App mit deinem neuen Konto anmelden.'),
  question('b', 'Ich habe keine Bestätigungs-E-Mail erhalten.'),
  text(
    'Schau bitte zuerst in deinem Spam-Ordner nach. Manchmal dauert es auch einige Minuten, bis die E-Mail ankommt.',
  ),
  text('Prüfe außerdem, ob du deine E-Mail-Adresse richtig eingegeben hast.'),
  text('Ist die E-Mail auch nach einer Stunde nicht da, hilft dir unser Kundenservice weiter:'),
  ...contactList(),
  question('c', 'Ich habe mein Passwort vergessen.'),
  text('So vergibst du ein neues Passwort:'),
  ...steps([
    'Tippe bei der Anmeldung auf „Passwort vergessen?“.',
    'Gib die E-Mail-Adresse deines Kontos ein.',
    'Öffne die E-Mail, die wir dir schicken, und wähle über den Link darin ein neues Passwort.',
  ]),
  text('Mit dem neuen Passwort meldest du dich ab sofort in der App und im Kontoportal an.'),
  question('d', 'Wie ändere ich meine E-Mail-Adresse?'),
  text(`Melde dich im Kontoportal unter ${retailer.accountPortal} an und öffne „Meine Daten“.`),
  text('Trage dort deine neue E-Mail-Adresse ein und speichere sie.'),
  text(
    'Wir schicken dir eine E-Mail an die neue Adresse. Erst wenn du den Link darin bestätigt hast, gilt die neue Adresse.',
  ),
  question('e', 'Wie lösche ich mein Konto?'),
  text(
    `Du kannst dein Konto jederzeit im Kontoportal unter „Konto löschen“ löschen. Bitte beachte:`,
  ),
  ...spacedList(bullet, [
    'Mit dem Konto werden alle Angaben gelöscht, die du darin gespeichert hast.',
    'Du kannst dich danach nicht mehr in der App anmelden.',
    `Deine Geschichten und Aufnahmen auf dem ${product} bleiben erhalten und lassen sich weiter abspielen.`,
    'Gekaufte Münzen funktionieren weiter, auch mit einem neuen Konto.',
    'Möchtest du die App später wieder nutzen, kannst du jederzeit ein neues Konto anlegen.',
  ]),

  section(4, 'Meine Daten'),
  question('a', 'Welche Daten werden gespeichert?'),
  text('Wir speichern nur die Daten, die für die Nutzung nötig sind:'),
  ...spacedList(dot, [
    'Angaben zu deinem Kundenkonto, etwa deine E-Mail-Adresse,',
    'die Seriennummer und die Firmware-Version deines Lautsprechers,',
    'welche Geschichten auf deinem Lautsprecher gespeichert sind,',
    'die Einstellungen, die du in der App vornimmst.',
  ]),
  text(
    'Deine eigenen Aufnahmen speichert die App verschlüsselt auf deinem Smartphone und auf der Kreativmünze.',
  ),
  text(
    `Alles zu deinem Kundenkonto erfährst du in den Datenschutzhinweisen unter ${retailer.privacyPage}.`,
  ),
  text(
    `Wie wir mit den Daten deines Lautsprechers umgehen, erklären die Datenschutzhinweise in der App unter „Rechtliches“ und unter ${retailer.privacyPage}.`,
  ),
  question('b', 'Wo werden meine Daten gespeichert?'),
  text('Deine Daten liegen an drei Orten:'),
  ...spacedList(bullet, [
    'auf deinem Lautsprecher: die Geschichten, deine Aufnahmen und die Zugangsdaten deines WLANs;',
    'auf deinem Smartphone: deine Aufnahmen in der Audiothek und die Liste deiner Lautsprecher;',
    'auf unseren Servern in der Europäischen Union: dein Kundenkonto und die Verknüpfung mit deinem Lautsprecher.',
  ]),
  text('Die Zugangsdaten deines WLANs verlassen deinen Lautsprecher nie.'),
  text('Deine Aufnahmen übertragen wir nicht an unsere Server.'),
  question('c', 'Wie lösche ich meine Daten?'),
  text('Je nachdem, welche Daten du löschen möchtest, gehst du so vor:'),
  ...spacedList(numbered, [
    'Aufnahmen löschst du in der Audiothek der App.',
    'Geschichten und Aufnahmen auf dem Lautsprecher löschst du in der App unter „Einstellungen“ im Bereich Speicher.',
    'Dein Kundenkonto löschst du im Kontoportal.',
  ]),
  text(
    'Möchtest du alle Daten vom Lautsprecher entfernen, setze ihn auf die Werkseinstellungen zurück (siehe Frage 16).',
  ),
  text('Die App löschst du wie jede andere App von deinem Smartphone.'),
  text('Beim Löschen der App bleiben deine Aufnahmen auf der Kreativmünze erhalten.'),
  text('Gekaufte Geschichten kannst du jederzeit erneut herunterladen.'),

  section(5, 'Der Speicher meines Plinkaroo'),
  question('a', 'Wie schaffe ich Platz auf dem Speicher?'),
  text('Du kannst Geschichten und Aufnahmen löschen, die du nicht mehr brauchst:'),
  ...steps([
    'Öffne in der App „Einstellungen“ und dann den Bereich Speicher.',
    'Wähle die Geschichten oder Kapitel aus, die du löschen möchtest.',
    'Tippe auf „Löschen“ und bestätige.',
  ]),
  question('b', 'Was passiert mit gekauften Geschichten, wenn der Speicher voll ist?'),
  text(
    'Gekaufte Geschichten gehen nicht verloren. Schaffe Platz auf dem Speicher und lege die Münze erneut auf: Dann lädt der Lautsprecher die Geschichte herunter.',
  ),
  question('c', 'Ich habe versehentlich eine gekaufte Geschichte gelöscht.'),
  text('Kein Problem: Die Geschichte gehört zu deiner Münze, nicht zum Speicher.'),
  text('Lege die Münze einfach wieder auf, während der Lautsprecher mit dem WLAN verbunden ist.'),

  section(6, 'Wie funktioniert die Kreativmünze?'),
  text(
    'Auf einer Kreativmünze speicherst du deine eigenen Geschichten, Lieder oder Grüße, bis zu 90 Minuten, aufgeteilt in Kapitel.',
  ),
  question('a', 'Wie nehme ich etwas auf?'),
  text('So nimmst du eine Geschichte auf und legst sie auf deine Kreativmünze:'),
  ...steps([
    'Verbinde deinen Lautsprecher mit der App.',
    'Lege die Kreativmünze auf den Lautsprecher.',
    'Öffne in der App den Bereich „Audiothek“.',
    'Tippe auf „Aufnehmen“.',
    'Erlaube der App, wenn sie fragt, den Zugriff auf das Mikrofon.',
    'Nach einem Countdown von drei Sekunden beginnt die Aufnahme.',
    'Sprich deine Geschichte. Mit „Pause“ kannst du die Aufnahme unterbrechen.',
    'Beende die Aufnahme mit „Stopp“.',
    'Hör dir die Aufnahme an und gib ihr einen Namen.',
    'Tippe auf „Speichern“.',
    'Wähle „Kreativmünze zuweisen“: Die App überträgt deine Aufnahme als neues Kapitel auf die Münze.',
  ]),
  text('Lautsprecher und Smartphone müssen dafür im selben WLAN sein.'),
  text('Eine Aufnahme darf höchstens 90 Minuten lang sein.'),
  question('b', 'Wie lösche ich eine Aufnahme?'),
  text('So entfernst du ein Kapitel von deiner Kreativmünze:'),
  ...steps([
    'Lege die Kreativmünze auf den Lautsprecher.',
    'Öffne in der App die Seite der Kreativmünze.',
    'Tippe auf „Bearbeiten“.',
    'Wähle das Kapitel aus, das du löschen möchtest.',
    'Tippe auf „Löschen“ und bestätige.',
  ]),
  text('Die Aufnahme in deiner Audiothek bleibt dabei erhalten.'),
  text('Aufnahmen in der Audiothek löschst du dort mit einem Wisch nach links.'),

  section(7, 'Kindersicherung'),
  question('a', 'Maximale Lautstärke'),
  text(
    'Du kannst festlegen, wie laut der Lautsprecher und angeschlossene Kopfhörer höchstens werden:',
  ),
  ...steps([
    'Öffne in der App „Einstellungen“ und dann „Max. Lautstärke“.',
    'Schalte die Begrenzung mit „JA“ ein.',
    'Stelle die höchste Lautstärke für Lautsprecher und Kopfhörer ein.',
    'Tippe auf „SPEICHERN“.',
  ]),
  text('Mit „NEIN“ hebst du die Begrenzung wieder auf.'),
  question('b', 'Maximale Spielzeit'),
  text(
    'Mit der maximalen Spielzeit schaltet sich der Lautsprecher nach der eingestellten Zeit ab:',
  ),
  ...steps([
    'Öffne in der App „Einstellungen“ und dann „Max. Spielzeit“.',
    'Schalte die Spielzeit mit „JA“ ein.',
    'Tippe auf „ÄNDERN“.',
    'Wähle eine Zeit zwischen 5 Minuten und 12 Stunden.',
    'Tippe auf „SPEICHERN“.',
  ]),
  text('Die Zeit beginnt, sobald die Einstellung gespeichert ist.'),
  text('Mit „NEIN“ schaltest du die Begrenzung wieder aus.'),
  question('c', 'Nachtlicht'),
  text('Das Nachtlicht schaltet sich nach der eingestellten Zeit von selbst aus:'),
  ...steps([
    'Öffne in der App „Einstellungen“ und dann „Nachtlicht Auto-AUS“.',
    'Schalte die Abschaltung mit „JA“ ein.',
    'Wähle eine Zeit zwischen 5 und 60 Minuten.',
    'Tippe auf „SPEICHERN“.',
  ]),
  text(
    'Ein- und ausschalten kannst du das Nachtlicht jederzeit in der Lautsprecher-Steuerung der App.',
  ),

  section(8, 'Wie richte ich Kopfhörer ein?'),
  text(
    'Stecke deine Kopfhörer in die Kopfhörerbuchse des Lautsprechers. Er schaltet dann selbst auf die Kopfhörer um; die maximale Lautstärke für Kopfhörer stellst du in der App unter „Einstellungen“ ein.',
  ),
  supportWithArticleNumber('Hörst du über die Kopfhörer nichts?'),

  section(9, 'Münzen'),
  question('a', 'Meine Münze ist defekt.'),
  text('Spielt der Lautsprecher eine Münze nicht ab, lege sie bitte mittig und ohne Hülle auf.'),
  text('Hilft das nicht, erreichst du unseren Kundenservice so:'),
  ...contactList(),
  question('b', 'Ich habe eine Münze verloren.'),
  text(
    'Eine verlorene Münze können wir leider nicht ersetzen, denn jede Münze ist ein eigenes Produkt.',
  ),
  text('Die Geschichte bleibt aber auf deinem Lautsprecher gespeichert, bis du sie löschst.'),

  section(10, 'Wie und wo kann ich neue Geschichten kaufen?'),
  text(`Neue Geschichten gibt es als Münzen im Shop von ${retailer.name}:`),
  ...steps([
    `Kaufe die Münze im Shop unter ${retailer.website} oder im Handel.`,
    'Lege die Münze auf deinen Lautsprecher, während er mit dem WLAN verbunden ist.',
  ]),
  text('Die Geschichte wird heruntergeladen und startet, sobald das erste Kapitel da ist.'),

  section(11, 'Kann ich mehrere Lautsprecher mit einer App nutzen?'),
  text('Ja. Die App merkt sich alle Lautsprecher, die du mit ihr verbunden hast.'),
  ...spacedList(numbered, [
    'Öffne in der App „Einstellungen“.',
    'Oben siehst du die Lautsprecher, die du schon verbunden hast.',
    'Tippe auf einen Lautsprecher, um zu ihm zu wechseln.',
    'Mit dem Plus fügst du einen weiteren Lautsprecher hinzu.',
  ]),
  text('Verbunden ist immer genau ein Lautsprecher zurzeit.'),
  text(
    'Deine Aufnahmen in der Audiothek kannst du auf die Kreativmünzen aller deiner Lautsprecher übertragen.',
  ),

  section(12, 'Kann ich den Plinkaroo im Flugzeug nutzen?'),
  text(
    'Ja. Geschichten, die schon auf dem Lautsprecher gespeichert sind, spielt er auch ohne WLAN ab.',
  ),
  text('Beachte bitte die Regeln der Fluggesellschaft zu Bluetooth und WLAN an Bord.'),

  section(13, 'Wie lange dauert es, den Lautsprecher voll aufzuladen?'),
  text('Eine volle Ladung dauert etwa drei Stunden und reicht für bis zu zehn Stunden Hörspaß.'),

  section(14, 'Wie aktiviere ich ein neues Firmware-Update?'),
  text('Steht eine neue Firmware bereit, meldet sich die App bei dir:'),
  ...steps([
    'Sorge dafür, dass dein Lautsprecher mit dem WLAN verbunden und ausreichend geladen ist.',
    'Tippe in der Meldung der App auf „Aktualisieren“.',
    'Warte, bis die App meldet, dass das Update abgeschlossen ist. Schalte den Lautsprecher in dieser Zeit nicht aus.',
  ]),
  text('Unter „Einstellungen“ kannst du auch automatische Updates einschalten.'),

  section(15, 'Wie melde ich Fehler oder Sicherheitslücken?'),
  text('Hast du einen Fehler oder eine Sicherheitslücke entdeckt? Melde sie uns bitte:'),
  indentedLine(`Hotline: ${support.phone}`),
  text(`E-Mail: ${support.email}`),

  section(16, 'Wie setze ich meinen Lautsprecher auf die Werkseinstellungen zurück?'),
  text('Beim Zurücksetzen werden alle Einstellungen und deine WLAN-Daten gelöscht:'),
  ...steps([
    'Stecke einen spitzen Gegenstand, etwa eine aufgebogene Büroklammer, in die Reset-Öffnung auf der Rückseite.',
    'Halte ihn dort mindestens drei Sekunden lang gedrückt.',
    'Eine Ansage bestätigt das Zurücksetzen; danach startet der Lautsprecher neu.',
  ]),
  text('Verbinde ihn anschließend wieder mit der App, wie beim ersten Einrichten.'),

  section(17, 'Laden des Lautsprechers'),
  question('a', 'Wie lade ich meinen Plinkaroo richtig?'),
  text('Verbinde den Lautsprecher mit dem mitgelieferten USB-C-Kabel und einem USB-Netzteil.'),
  text('Lade ihn am besten bei Zimmertemperatur und nicht unter einer Decke.'),
  question('b', 'Woran erkenne ich den Ladestand?'),
  text(
    'Während des Ladens leuchtet die Anzeige orange, bei voller Ladung grün. Den Ladestand siehst du auch in der App.',
  ),
  question('c', 'Kann ich andere USB-C-Kabel verwenden?'),
  text('Ja, jedes intakte USB-C-Kabel und jedes Netzteil mit 5 Volt sind geeignet.'),
  question('d', 'Welcher Akku ist eingebaut?'),
  text('Im Lautsprecher steckt ein fest eingebauter Lithium-Ionen-Akku.'),

  section(19, 'Wo sehe ich alle Geschichten auf einen Blick?'),
  text('Alle Geschichten auf deinem Lautsprecher zeigt dir die App im Bereich „Bibliothek“.'),
  text(`Alle erhältlichen Geschichten findest du im Shop unter ${retailer.website}.`),

  section(20, 'Wie reinige und lagere ich den Lautsprecher?'),
  text('So bleibt dein Lautsprecher lange schön:'),
  ...steps([
    'Schalte ihn vor dem Reinigen aus und ziehe das Ladekabel ab.',
    'Wische ihn mit einem weichen, leicht feuchten Tuch ab.',
    'Verwende keine Reinigungsmittel und tauche ihn nie in Wasser.',
  ]),
  text('Lagere ihn trocken, bei Zimmertemperatur und geladen, wenn du ihn länger nicht nutzt.'),

  section(21, 'Welche Ausgangsleistung hat der Lautsprecher?'),
  text('Der Lautsprecher hat eine Ausgangsleistung von 3 Watt.'),

  section(22, 'Für welches Alter ist der Plinkaroo geeignet?'),
  text('Wir empfehlen den Lautsprecher für Kinder ab drei Jahren.'),

  section(23, 'An wen wende ich mich bei einem defekten Gerät?'),
  text('Ist dein Lautsprecher defekt, hilft dir unser Kundenservice:'),
  ...contactList(),

  section(24, 'Kann ich eigene Inhalte von anderen Geräten abspielen?'),
  text(
    'Eigene Inhalte spielt der Lautsprecher nur von Kreativmünzen ab. Aufnahmen überträgst du mit der App; andere Geräte kann er nicht abspielen.',
  ),

  section(25, 'Was ist im Lieferumfang enthalten?'),
  text('Im Karton findest du:'),
  ...bullets([
    `deinen ${product}-Lautsprecher,`,
    'ein USB-C-Ladekabel,',
    'eine Kreativmünze,',
    'eine Kurzanleitung,',
    'die Sicherheitshinweise.',
  ]),

  section(26, 'Welche Tastenkombinationen gibt es?'),
  text('Diese Kombinationen helfen dir weiter:'),
  ...steps([
    'Beide Lautstärketasten gleichzeitig: bestätigt die Verbindung mit einem neuen Smartphone.',
    'Ein-/Aus-Taste drei Sekunden lang: schaltet den Lautsprecher ein oder aus.',
    'Ein-/Aus-Taste kurz: schaltet das Nachtlicht ein oder aus.',
  ]),
  text('Zum Zurücksetzen auf die Werkseinstellungen siehe Frage 16.'),

  section(27, 'Wie entsorge ich den Lautsprecher?'),
  text(
    'Elektrogeräte gehören nicht in den Hausmüll. Gib den Lautsprecher bei einer Sammelstelle für Elektroaltgeräte oder im Handel ab.',
  ),

  section(28, 'Wo finde ich die Bedienungsanleitung?'),
  text('Die Bedienungsanleitung findest du in der App im Menü unter „Bedienungsanleitung“.'),

  section(
    29,
    'Warum zeigt meine Bibliothek Geschichten, die ich ohne ihre Münze nicht abspielen kann?',
  ),
  text('Auf jedem Lautsprecher sind diese acht Geschichten vorinstalliert:'),
  ...bullets(preinstalledStoryTitles),
  text(
    'Sie erscheinen in deiner Bibliothek, abspielen kannst du sie aber erst, wenn du die passende Münze auflegst.',
  ),

  section(30, 'Warum stockt eine Geschichte, die gleichzeitig lädt und spielt?'),
  text(
    'Lädt der Lautsprecher eine Geschichte noch herunter, während er sie spielt, kann es bei einem schwachen WLAN zu kurzen Aussetzern kommen. Lass die Münze liegen, bis alle Kapitel geladen sind.',
  ),

  section(31, 'Mein Lautsprecher reagiert nicht mehr.'),
  text(
    'Halte die Ein-/Aus-Taste zehn Sekunden lang gedrückt, bis sich der Lautsprecher ausschaltet, und schalte ihn danach wieder ein. Deine Geschichten und Einstellungen bleiben dabei erhalten.',
  ),
];

/** The FAQ, as its own scrolling text. */
export default function FaqText() {
  // Rows and style are constants of the module, so each render passes the same references and
  // builds no text again. The label is the exception: it is looked up on each render, so it can
  // follow the translator's current language, while the rows keep their German wording whatever
  // that language is.
  return (
    <DocumentTextView
      label={translator.t('menu.FAQ')}
      rows={faqRows}
      documentStyle={faqStyle}
      testID="faqText"
    />
  );
}

/**
 * The same component is available as the default export and under its name, so both forms of
 * import reach one function. Keep the two in step when renaming it, since importers may rely on
 * either.
 */
export { FaqText };
