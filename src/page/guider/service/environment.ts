/**
 * The back-end environment as the native layer reports it. The store starts on "sit" so that
 * requests have a server before the answer comes; the test conveniences, however, wait for the
 * native layer to have named the test environment itself.
 */
import { companySettings } from '../../../core/companySettings';
import { appActions, type AppStore } from '../../../core/store';
import { deviceInfoModule } from '../../../native';
import {
  type AppEnvironment,
  environmentOfNative,
  isTestEnvironment,
} from '../../../core/appEnvironment';
import { waitForCallback } from '../../../core/native/callbackWait';

export type { AppEnvironment };

let reported: AppEnvironment | undefined;

/** "STAGING", "UAT" and "PROD" give "sit", "uat" and "prod"; anything else gives nothing. */
export function mapNativeEnvironment(value: unknown): AppEnvironment | undefined {
  return environmentOfNative(value);
}

/** Asks the native layer once; delivers the mapped environment, or nothing for other answers. */
export function readNativeEnvironment(): Promise<AppEnvironment | undefined> {
  return waitForCallback<AppEnvironment | undefined, undefined>(
    (done) => {
      deviceInfoModule.getEnvironment((answer) => {
        const environment = mapNativeEnvironment(
          (answer as { appEnvironment?: unknown } | null | undefined)?.appEnvironment,
        );
        if (environment) reported = environment;
        done(environment);
      });
    },
    { onThrow: () => undefined },
  );
}

/**
 * The closing page's own copy of the environment: "STAGING", "UAT" and "PROD" give "sit", "uat"
 * and "prod"; any other answer gives the empty text, so the test conveniences stay off.
 */
export async function getEnvironment(): Promise<AppEnvironment | ''> {
  return (await readNativeEnvironment()) ?? '';
}

/** Fills `environment` of `app` from the native answer; other answers leave it as it was. */
export async function setAppEnvironment(getStore: () => AppStore | undefined): Promise<void> {
  const environment = await readNativeEnvironment();
  if (environment) getStore()?.dispatch(appActions.setEnvironment(environment));
}

/** True only after the native layer has reported the test environment. */
export function isTestEnvironmentConfirmed(): boolean {
  return isTestEnvironment(reported);
}

/** The environment the native layer reported, if it has. */
export function reportedEnvironment(): AppEnvironment | undefined {
  return reported;
}

/** Forgets the report (tests that reuse a process). */
export function resetReportedEnvironment(): void {
  reported = undefined;
}

/**
 * The retailer's pages that the shell opens outside the app. The host is the retailer's web
 * address of the company settings; the path and query of the product page are fixed.
 */
export const retailerSettings = {
  host: companySettings.retailer.website,
  accountPrivacyPath: '/datenschutz',
};

/** The retailer's product page, always over a secure connection. */
export function shopPageAddress(): string {
  return `https://${retailerSettings.host}/plinkaroo?utm_source=plinkaroo&utm_medium=app&utm_mktc=plinkaroo`;
}

/** The retailer's page on the account's privacy notice, opened from the login prompt. */
export function accountPrivacyAddress(): string {
  return `https://${retailerSettings.host}${retailerSettings.accountPrivacyPath}`;
}
