/** What the contact card of a failed installation offers; change these per market. */
export const contactSettings = {
  phone: '+49 800 0000000',
  email: 'hilfe@plinkaroo.example',
  faqWebsite: 'www.plinkaroo.example/faq',
};
