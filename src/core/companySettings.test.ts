/*
 * Checks the contact values in the settings record, first by reading the record itself and then by
 * scanning the source tree as text. `domainOf` cuts an address down to its bare domain, so e-mail
 * and web addresses can be compared. `sources` lists the files that the three patterns are run
 * over; a contact value typed into one of them fails the last test, which reports the file and the
 * value.
 */
import fs from 'node:fs';
import path from 'node:path';

import { companySettings } from './companySettings';

const { publisher, support, retailer } = companySettings;
const domainOf = (address: string) =>
  address
    .replace(/^[^@]*@/, '')
    .replace(/\/.*$/, '')
    .replace(/^www\./, '');

// Contact values as they appear in source text: phone numbers, e-mail and web addresses.
const PHONE = /\+\d{2}[\d ()/-]{6,}\d/g;
const EMAIL = /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g;
const WEBSITE = /\bwww\.(?!w3\.org)[\w-]+(?:\.[\w-]+)+/g; // the SVG namespace is no contact

/**
 * Test files are left out because their sample addresses would count as finds.
 */
function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

describe('companySettings', () => {
  it('holds fictional values only: reserved domains and a number set aside for fiction', () => {
    const addresses = [
      publisher.website,
      support.email,
      support.faqWebsite,
      support.contactForm,
      retailer.website,
      retailer.privacyEmail,
    ];
    for (const address of addresses) expect(domainOf(address)).toMatch(/\.example$/);
    // Berlin's range for film and fiction, matching the publisher's town.
    expect(support.phone.replace(/ /g, '')).toMatch(/^\+493023125\d{3}$/);
    expect(publisher.town).toBe('Berlin');
  });

  it("keeps each company's addresses on its own domain", () => {
    const own = domainOf(publisher.website);
    expect([support.email, support.faqWebsite, support.contactForm].map(domainOf)).toEqual([
      own,
      own,
      own,
    ]);
    expect(domainOf(retailer.privacyEmail)).toBe(domainOf(retailer.website));
    // Without this line both companies could share one domain and the checks above would still
    // pass.
    expect(domainOf(retailer.website)).not.toBe(own);
  });

  it('is the one place in the app that names a phone number, e-mail or web address', () => {
    const src = path.join(__dirname, '..');
    const own = path.join(__dirname, 'companySettings.ts');
    const found = sources(src)
      .filter((file) => file !== own)
      .flatMap((file) => {
        const text = fs.readFileSync(file, 'utf8');
        // `matchAll` works on a copy of the pattern, so the global patterns carry no position from
        // one file to the next.
        return [PHONE, EMAIL, WEBSITE].flatMap((pattern) =>
          [...text.matchAll(pattern)].map(([value]) => `${path.relative(src, file)}: ${value}`),
        );
      });
    expect(found).toEqual([]);
  });
});
