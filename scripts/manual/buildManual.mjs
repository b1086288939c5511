// Lays out the user manual that ships with the app (src/page/menu/offlineView/pdf/UserManual.pdf)
// from the HTML below and prints it to PDF with headless Chromium (through Playwright).
// Run: node scripts/manual/buildManual.mjs   (CHROMIUM_PATH=/path/to/chromium to override)
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { browserPath } from '../browserPath.mjs';

/**
 * The project folder, two levels above scripts/manual. It is derived from the script's own
 * location, so the result does not depend on the folder the command is started in.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const output = join(root, 'src/page/menu/offlineView/pdf/UserManual.pdf');

// The contact values come from the app's own settings module, so manual and app agree.
function companySettings() {
  // The settings are read as text and not imported, so this plain JavaScript script needs no
  // TypeScript loader.
  const source = readFileSync(join(root, 'src/core/companySettings.ts'), 'utf8');
  // Captures the object literal between the export and "as const;". The match ends only at a
  // closing brace that starts a line and is followed by "as const;", so the indented braces of
  // nested groups stay inside the capture. Renaming the constant, giving it a type annotation or
  // indenting its last brace would stop the pattern from matching.
  const literal = /export const companySettings = (\{[\s\S]*?\n\}) as const;/.exec(source);
  // Stops before the browser starts and before anything is written, so the existing PDF stays as
  // it is when the settings can't be read.
  if (!literal) throw new Error('companySettings.ts no longer has the expected form');
  // Evaluates the captured text as plain JavaScript in the global scope. Comments and trailing
  // commas are fine, but a value that refers to an import or another constant of the settings
  // module throws here, and so does TypeScript syntax within the literal.
  return new Function(`return (${literal[1]});`)();
}
const company = companySettings();

const font = (weight) =>
  join(
    root,
    'node_modules/@expo-google-fonts/barlow-condensed',
    weight,
    `BarlowCondensed_${weight}.ttf`,
  );

// The app's palette.
const brand = 'rgb(214,65,10)';
const beige = 'rgb(251,240,235)';
/**
 * Body text, the outlines of the speaker drawing and the number badges. The badges in the drawing
 * and those in the legend share it, so that a reader can match them at a glance.
 */
const charcoal = '#353b42';
const gunmetal = '#4e5761';
const silver = '#c6c9cc';

// The product mark, as drawn for the app's start screen.
const mark = (size) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"
  viewBox="0 0 80 80">
  <rect x="2" y="2" width="76" height="76" rx="18" fill="${brand}"/>
  <rect x="18" y="24" width="44" height="38" rx="10" fill="none" stroke="#fff" stroke-width="4"/>
  <path d="M31 24 v-6 h18 v6" fill="none" stroke="#fff" stroke-width="3.5" stroke-linejoin="round"/>
  <circle cx="40" cy="43" r="9" fill="none" stroke="#fff" stroke-width="3.5"/>
  <circle cx="40" cy="43" r="3" fill="#fff"/></svg>`;

// The speaker seen from the front, with its parts numbered as the text names them.
const speaker = `<svg xmlns="http://www.w3.org/2000/svg" width="250" height="175" viewBox="0 0 300 210">
  <rect x="60" y="40" width="180" height="150" rx="34" fill="${beige}" stroke="${charcoal}" stroke-width="5"/>
  <path d="M115 40 v-18 h70 v18" fill="none" stroke="${charcoal}" stroke-width="5" stroke-linejoin="round"/>
  <circle cx="150" cy="118" r="42" fill="#fff" stroke="${charcoal}" stroke-width="5"/>
  <circle cx="150" cy="118" r="14" fill="${brand}"/>
  <rect x="126" y="12" width="48" height="10" rx="5" fill="${brand}"/>
  <circle cx="86" cy="64" r="6" fill="${brand}"/>
  <circle cx="214" cy="64" r="6" fill="${brand}"/>
  <g font-family="Barlow Condensed" font-weight="600" font-size="17" fill="#fff">
    <circle cx="30" cy="64" r="13" fill="${charcoal}"/><text x="25" y="70">1</text>
    <circle cx="270" cy="64" r="13" fill="${charcoal}"/><text x="265" y="70">2</text>
    <circle cx="150" cy="28" r="0"/>
    <circle cx="214" cy="14" r="13" fill="${charcoal}"/><text x="209" y="20">3</text>
    <circle cx="270" cy="150" r="13" fill="${charcoal}"/><text x="265" y="156">4</text>
  </g>
  <path d="M43 64 h36 M257 64 h-36 M201 16 h-24 M257 150 h-66" stroke="${gunmetal}" stroke-width="2"/>
</svg>`;

/**
 * The HTML below inserts these values as they are, without escaping, so a name with an ampersand
 * or an angle bracket would be read as markup. A missing group throws while the HTML is put
 * together, whereas a missing field within a group is printed as the word "undefined".
 */
const { publisher, support, retailer } = company;

/**
 * The whole manual as one page of HTML. The sheet is 105 by 170 mm; its margins leave 89 by 151
 * mm, so the 148 mm cover just fits on one page. A section starts on a new page, which gives at
 * least ten pages: the cover, the contents and eight chapters. Chapter numbers are typed into the
 * headings but counted by the list in the contents, so adding or moving a chapter means editing
 * both. In the same way the legend's numbers 1 to 4 must agree with those in the speaker drawing.
 */
const html = `<!doctype html>
<html lang="de"><head><meta charset="utf-8"><title>Bedienungsanleitung</title>
<style>
  @font-face { font-family: 'Barlow Condensed'; font-weight: 400; src: url('file://${font('400Regular')}'); }
  @font-face { font-family: 'Barlow Condensed'; font-weight: 600; src: url('file://${font('600SemiBold')}'); }
  @font-face { font-family: 'Barlow Condensed'; font-weight: 700; src: url('file://${font('700Bold')}'); }
  /* A narrow page, so a phone shows it at a readable size when it fits the page's width. */
  @page { size: 105mm 170mm; margin: 9mm 8mm 10mm; }
  html { -webkit-print-color-adjust: exact; print-color-adjust: exact; }
  body { font-family: 'Barlow Condensed', sans-serif; color: ${charcoal}; font-size: 11.5pt;
         line-height: 1.35; margin: 0; }
  h1, h2, h3 { font-weight: 600; margin: 0; }
  h2 { font-size: 19pt; margin: 0 0 3mm; padding-bottom: 1.5mm; border-bottom: 1.2mm solid ${brand};
       display: inline-block; }
  h3 { font-size: 14pt; margin: 4mm 0 1mm; }
  p { margin: 0 0 2.4mm; }
  ol, ul { margin: 0 0 2.4mm; padding-left: 6mm; }
  li { margin-bottom: 1.2mm; }
  section { break-before: page; }
  .cover { height: 148mm; display: flex; flex-direction: column; justify-content: center;
           align-items: center; text-align: center; }
  .cover h1 { font-size: 30pt; font-weight: 700; margin-top: 8mm; }
  .cover .product { font-size: 17pt; color: ${gunmetal}; margin-top: 2mm; }
  .cover .rule { width: 40mm; height: 1.4mm; background: ${brand}; border-radius: 1mm; margin: 6mm auto; }
  .cover .edition { font-size: 11pt; color: ${gunmetal}; }
  .figure { text-align: center; margin: 2mm 0 3mm; }
  .legend { display: grid; grid-template-columns: 8mm 1fr; row-gap: 1mm; margin-bottom: 3mm; }
  .legend b { display: inline-block; width: 6mm; height: 6mm; border-radius: 3mm; background: ${charcoal};
              color: #fff; text-align: center; line-height: 6mm; font-size: 10pt; font-weight: 600; }
  .note { background: ${beige}; border-left: 1.2mm solid ${brand}; padding: 2.5mm 3.5mm; margin: 3mm 0; }
  .menu { font-weight: 600; }
  .contents li { font-size: 13.5pt; }
  .contact { border-top: 0.4mm solid ${silver}; padding-top: 3mm; margin-top: 4mm; }
</style></head><body>

<div class="cover">
  ${mark(120)}
  <h1>Bedienungsanleitung</h1>
  <div class="product">Plinkaroo Lautsprecher und App</div>
  <div class="rule"></div>
  <div class="edition">Kurzanleitung für Eltern</div>
</div>

<section>
  <h2>Inhalt</h2>
  <ol class="contents">
    <li>Der Lautsprecher im Überblick</li>
    <li>Laden und Einschalten</li>
    <li>Die App einrichten</li>
    <li>Geschichten und Kreativmünzen</li>
    <li>Eigene Aufnahmen</li>
    <li>Einstellungen für Eltern</li>
    <li>Firmware-Updates</li>
    <li>Pflege, Sicherheit und Hilfe</li>
  </ol>
  <div class="note">Diese Anleitung liegt der App bei und ist auch ohne Internetverbindung im
    Menü unter <span class="menu">Bedienungsanleitung</span> zu lesen.</div>
</section>

<section>
  <h2>1. Der Lautsprecher im Überblick</h2>
  <div class="figure">${speaker}</div>
  <div class="legend">
    <b>1</b><span>Taste leiser</span>
    <b>2</b><span>Taste lauter</span>
    <b>3</b><span>Münzfach: Hier liegt die Münze, die gerade spielt.</span>
    <b>4</b><span>Nachtlicht und Lautsprecher</span>
  </div>
  <p>Legst du eine Münze auf das Münzfach, beginnt die Geschichte. Nimmst du sie herunter,
    hält der Lautsprecher an und merkt sich die Stelle.</p>
</section>

<section>
  <h2>2. Laden und Einschalten</h2>
  <ol>
    <li>Verbinde den Lautsprecher mit dem beiliegenden USB-Kabel und einem Netzteil.</li>
    <li>Während er lädt, leuchtet das Nachtlicht schwach. Ein voller Akku reicht für viele
      Stunden Hörspaß.</li>
    <li>Halte die Taste lauter zwei Sekunden lang gedrückt, um den Lautsprecher einzuschalten.
      Zum Ausschalten hältst du sie erneut gedrückt.</li>
  </ol>
  <p>Wird der Akku schwach, zeigt die App einen Hinweis. Lade den Lautsprecher dann bald auf,
    vor allem vor einem Firmware-Update.</p>
</section>

<section>
  <h2>3. Die App einrichten</h2>
  <ol>
    <li>Schalte Bluetooth und WLAN auf deinem Telefon ein und öffne die App.</li>
    <li>Melde dich mit deinem Kundenkonto von ${retailer.name} an.</li>
    <li>Die App sucht nach Lautsprechern in der Nähe. Wähle deinen aus der Liste.</li>
    <li>Drücke beide Lautstärketasten gleichzeitig, wenn die App dich darum bittet. So weiß der
      Lautsprecher, dass er deinem Telefon vertrauen darf.</li>
    <li>Wähle das WLAN, in dem der Lautsprecher neue Geschichten laden soll, und gib das
      Passwort ein.</li>
  </ol>
  <p>Weitere Lautsprecher fügst du später in den <span class="menu">Einstellungen</span> hinzu.</p>
</section>

<section>
  <h2>4. Geschichten und Kreativmünzen</h2>
  <h3>Geschichtenmünzen</h3>
  <p>Jede Geschichtenmünze gehört zu einer Geschichte. Liegt sie zum ersten Mal auf dem
    Lautsprecher, lädt er die Kapitel über sein WLAN. In der App siehst du im Reiter
    <span class="menu">Bibliothek</span>, welche Kapitel schon bereit sind.</p>
  <h3>Kreativmünzen</h3>
  <p>Kreativmünzen tragen eure eigenen Aufnahmen. Du kannst Kapitel umbenennen, in eine neue
    Reihenfolge bringen oder löschen. Alle Kapitel einer Münze zusammen dürfen 90 Minuten
    lang sein.</p>
</section>

<section>
  <h2>5. Eigene Aufnahmen</h2>
  <ol>
    <li>Lege eine Kreativmünze auf den Lautsprecher.</li>
    <li>Tippe in der App auf Aufnehmen. Nach dem Countdown läuft die Aufnahme.</li>
    <li>Höre die Aufnahme an und gib ihr einen Namen.</li>
    <li>Sende sie auf die Münze. Telefon und Lautsprecher müssen dafür im selben WLAN sein.</li>
  </ol>
  <p>Gespeicherte Aufnahmen findest du in der <span class="menu">Audiothek</span>; von dort
    kannst du sie jederzeit auf eine Kreativmünze senden.</p>
</section>

<section>
  <h2>6. Einstellungen für Eltern</h2>
  <ul>
    <li><b>Maximale Lautstärke</b> für den Lautsprecher und für Kopfhörer.</li>
    <li><b>Maximale Spielzeit:</b> Der Lautsprecher hält nach der gewählten Zeit an.</li>
    <li><b>Nachtlicht-Timer:</b> Das Nachtlicht geht nach 5 bis 60 Minuten aus.</li>
    <li><b>Speicher:</b> Sieh nach, was auf dem Lautsprecher liegt, und lösche, was ihr nicht
      mehr braucht.</li>
  </ul>
  <p>Eine Einstellung gilt erst, wenn du sie in der App bestätigst.</p>
</section>

<section>
  <h2>7. Firmware-Updates</h2>
  <p>Gibt es eine neue Firmware, bietet die App sie dir an. Lass den Lautsprecher während des
    Updates eingeschaltet, in der Nähe des Telefons und mit ausreichend geladenem Akku.
    Die App führt dich Schritt für Schritt durch das Update.</p>
  <div class="note">Unterbrich ein laufendes Update nicht. Startet der Lautsprecher danach neu,
    verbindet die App sich von selbst wieder.</div>
</section>

<section>
  <h2>8. Pflege, Sicherheit und Hilfe</h2>
  <ul>
    <li>Halte den Lautsprecher von Wasser und großer Hitze fern.</li>
    <li>Reinige ihn nur mit einem trockenen, weichen Tuch.</li>
    <li>Münzen sind kein Spielzeug für Kinder unter drei Jahren.</li>
  </ul>
  <p>Wie du den Lautsprecher auf die Werkseinstellungen zurücksetzt, steht in der App im Menü
    unter <span class="menu">Lautsprecher zurücksetzen</span>. Antworten auf häufige Fragen
    findest du unter <span class="menu">Fragen &amp; Antworten</span>.</p>
  <div class="contact">
    <p><b>Hilfe und Kontakt</b><br>
      Telefon ${support.phone}<br>
      E-Mail ${support.email}<br>
      ${support.faqWebsite}</p>
    <p>${publisher.name}, ${publisher.street}, ${publisher.postcode} ${publisher.town}</p>
  </div>
</section>

</body></html>`;

/**
 * Launched outside the try: if no browser comes up there is nothing to close, and the error ends
 * the script.
 */
const browser = await chromium.launch({ executablePath: await browserPath() });
try {
  const page = await browser.newPage();
  // A folder with a unique name, so two runs at the same time don't overwrite each other's HTML,
  // and nothing temporary lands in the project.
  const work = mkdtempSync(join(tmpdir(), 'manual-'));
  try {
    // From a file, so the page may load the font files beside the project.
    const file = join(work, 'manual.html');
    writeFileSync(file, html);
    await page.goto(`file://${file}`);
    // Waits until the fonts the text uses have finished loading. Printed earlier, the pages could
    // be set in the fallback font, whose wider letters would move line and page breaks.
    await page.evaluate(() => document.fonts.ready);
    const pdf = await page.pdf({ preferCSSPageSize: true, printBackground: true });
    // Reached only once the PDF is complete, so a failed rendering leaves the previous manual in
    // place. Creating the folder first lets the script run even where the pdf folder does not
    // exist yet.
    mkdirSync(dirname(output), { recursive: true });
    writeFileSync(output, pdf);
  } finally {
    // Runs after a failure as well, so no HTML is left behind in the system's temporary folder.
    // The page has already been loaded and printed by then and no longer needs the file.
    rmSync(work, { recursive: true, force: true });
  }
} finally {
  // Closes Chromium whether or not the printing worked; an error from above still goes on
  // afterwards and makes the command fail.
  await browser.close();
}
// Cuts off the project folder and the separator after it, which leaves
// src/page/menu/offlineView/pdf/UserManual.pdf. The size is read back from the written file; a
// sudden jump or drop hints at missing fonts or pages.
console.log(`${output.slice(root.length + 1)} (${statSync(output).size} bytes)`);
