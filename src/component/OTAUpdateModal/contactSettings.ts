import { companySettings } from '../../core/companySettings';

/** What the contact card of a failed installation offers. */
export const contactSettings = {
  phone: companySettings.support.phone,
  email: companySettings.support.email,
  faqWebsite: companySettings.support.faqWebsite,
};
