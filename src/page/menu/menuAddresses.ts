/**
 * The web pages of the Menu tab's stack and the Shop tab: the retailer's account profile, the
 * hosted legal pages and the shop search. Their addresses are deployment settings, read when the
 * app is built; the defaults are the fictional stand-ins of the company settings.
 */
import { companySettings } from '../../core/companySettings';

export interface AccountSettings {
  /** The account service's domain; the profile pages must be on it or below it. */
  accountHost: string;
  /** The profile host of the test environments ("sit", "uat"). */
  profileStaging: string;
  /** The profile host of "prod". */
  profileProd: string;
}

export const accountSettings: AccountSettings = {
  accountHost: process.env.EXPO_PUBLIC_ACCOUNT_HOST || 'tresko.example',
  profileStaging:
    process.env.EXPO_PUBLIC_ACCOUNT_PROFILE_STAGING || 'https://account-staging.tresko.example',
  profileProd: process.env.EXPO_PUBLIC_ACCOUNT_PROFILE_PROD || 'https://account.tresko.example',
};

/** The folder on the public web host that holds the three legal pages. */
export const legalPagesFolder =
  process.env.EXPO_PUBLIC_LEGAL_PAGES_FOLDER ||
  `https://${companySettings.publisher.website}/app/legal/`;

/** The retailer's web shop. */
export const shopAddress =
  process.env.EXPO_PUBLIC_SHOP_ADDRESS || `https://${companySettings.retailer.website}`;

const PROFILE_QUERY = '?country_code=DE&track=False&language=de-DE&client_id=PlinkarooClient';

/** The host and port of an https address, lower-cased; null for any other text. */
function httpsHost(address: string): { host: string; port: string } | null {
  const match = /^https:\/\/(?:[^/?#@]*@)?([^/?#:@]+)(?::(\d+))?(?:[/?#]|$)/i.exec(address.trim());
  if (!match) return null;
  const port = match[2] && match[2] !== '443' ? `:${match[2]}` : '';
  return { host: match[1].toLowerCase(), port };
}

function isOnAccountHost(host: string, accountHost: string): boolean {
  const domain = accountHost.trim().toLowerCase().replace(/\.$/, '');
  return domain !== '' && (host === domain || host.endsWith(`.${domain}`));
}

/**
 * The profile page of the environment ("prod" the production host, any other the staging one):
 * the root path of the profile host with the fixed query. The page is opened with the access
 * token, so it is given only for an https address on the configured account host; any other
 * setting gives null and the page stays blank.
 */
export function profileAddress(
  environment: string | null | undefined,
  settings: AccountSettings = accountSettings,
): string | null {
  const target = httpsHost(environment === 'prod' ? settings.profileProd : settings.profileStaging);
  if (!target || !isOnAccountHost(target.host, settings.accountHost)) return null;
  // Rebuilt from host and port, so nothing else of the setting (a path, credentials) goes along.
  return `https://${target.host}${target.port}/${PROFILE_QUERY}`;
}

/** A page of the legal folder; its name is sent as given (already percent-encoded). */
export function legalPageAddress(pageName: string, folder: string = legalPagesFolder): string {
  return `${folder.endsWith('/') ? folder : `${folder}/`}${pageName}`;
}

/** The shop's search for the product. */
export function shopSearchAddress(shop: string = shopAddress): string {
  return `${shop.replace(/\/+$/, '')}/q/search?q=Plinkaroo`;
}
