/** The three hosted legal pages, in the order of their tabs. */
export interface LegalTab {
  tab: 1 | 2 | 3;
  route: 'LegalTerms' | 'LegalPolicy' | 'LegalAddress';
  labelKey: string;
  /** The page's name in the hosted folder, percent-encoded as it is sent. */
  page: string;
}

export const LEGAL_TABS: readonly LegalTab[] = [
  { tab: 1, route: 'LegalTerms', labelKey: 'menu.legalTab1', page: 'T%26C.html' },
  { tab: 2, route: 'LegalPolicy', labelKey: 'menu.legalTab2', page: 'privacy%20policy.html' },
  { tab: 3, route: 'LegalAddress', labelKey: 'menu.legalTab3', page: 'legal%20address.html' },
];
