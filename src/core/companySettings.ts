/**
 * The companies, addresses and contact values the app's texts and cards name, in one place so
 * that they stay consistent. The values are fictional stand-ins (reserved ".example" domains and
 * a number from the range set aside for fiction) until the real ones are known; change them here.
 */
export const companySettings = {
  /** The company that publishes the app and the speaker. */
  publisher: {
    name: 'Plinkaroo Audio GmbH',
    street: 'Lindenallee 12',
    postcode: '10115',
    town: 'Berlin',
    website: 'www.plinkaroo.example',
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
  },
} as const;
