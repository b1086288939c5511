/**
 * The companies, addresses and contact values the app's texts and cards name, in one place so
 * that they stay consistent. The values are fictional stand-ins (reserved ".example" domains and
 * a number from the range set aside for fiction) until the real ones are known; change them here.
 * Register numbers, the VAT number and the people named are placeholders too: the zeros and the
 * "Muster" names say so.
 */
export const companySettings = {
  /** The company that publishes the app and the speaker. */
  publisher: {
    name: 'Plinkaroo Audio GmbH',
    /** The brand of the speaker and the app. */
    product: 'Plinkaroo',
    street: 'Lindenallee 12',
    postcode: '10115',
    town: 'Berlin',
    website: 'www.plinkaroo.example',
    /** The town of the registered seat. */
    seat: 'Berlin',
    registerCourt: 'Amtsgericht Berlin (Charlottenburg)',
    registerNumber: 'HRB 000000 B',
    vatId: 'DE000000000',
    /** The body that represents the company, its supervision, and the two who act for it. */
    representation: {
      body: 'Plinkaroo Verwaltungsstiftung',
      seat: 'Berlin',
      authority: 'Stiftungsaufsicht Berlin',
      fileNumber: 'Az. 0000/00',
      boardMembers: ['Erika Mustermann', 'Max Mustermann'],
    },
    /** The imprint's contact. */
    phone: '+49 30 23125 480',
    email: 'kontakt@plinkaroo.example',
    /** Where requests about personal data go, and the data protection officer. */
    privacyEmail: 'datenschutz@plinkaroo.example',
    dataProtectionOfficerEmail: 'dsb@plinkaroo.example',
  },
  /** The service firm that answers parents' questions and handles defective devices. */
  support: {
    phone: '+49 30 23125 487',
    email: 'hilfe@plinkaroo.example',
    faqWebsite: 'www.plinkaroo.example/faq',
    contactForm: 'www.plinkaroo.example/kontakt',
  },
  /** The retailer that runs the customer account (MyTresko) and the shop. */
  retailer: {
    name: 'Tresko Handel GmbH',
    website: 'www.tresko.example',
    privacyEmail: 'datenschutz@tresko.example',
    street: 'Am Kornmarkt 3',
    postcode: '50667',
    town: 'Köln',
    /** The customer account's name in running text. */
    account: 'My Tresko',
    /** The group companies whose services sign in with the account. */
    groupCompanies: ['Tresko Markt GmbH', 'Tresko Versand GmbH'],
    /** The name of the retailer's number printed on the speaker's underside. */
    articleNumberTerm: 'Tresko-Artikelnummer',
    privacyPage: 'www.tresko.example/datenschutz',
    shopPrivacyPage: 'www.tresko.example/shop/datenschutz',
    accountPortal: 'konto.tresko.example',
    accountPrivacyPdf: 'www.tresko.example/mytresko/datenschutzhinweise.pdf',
    accountTermsPdf: 'www.tresko.example/mytresko/nutzungsbedingungen.pdf',
  },
  /** The outside service that tells people from bots at the account's sign-up. */
  botProtection: {
    name: 'Captchly Ltd.',
    privacyPage: 'www.captchly.example/privacy',
    termsPage: 'www.captchly.example/terms',
  },
  /** Public pages of the European Union that the legal texts must name. */
  europeanUnion: {
    disputeResolution: 'https://ec.europa.eu/consumers/odr',
    thirdCountryTransfers:
      'https://commission.europa.eu/law/law-topic/data-protection/international-dimension-data-protection_de',
  },
} as const;
