/**
 * The back-end environments and the native layer's names for them. The test environment turns
 * on the test conveniences: labelled spinners and toasts, the call log and the link test in the
 * side menu, "(testing)" behind the app version.
 */
export type AppEnvironment = 'sit' | 'uat' | 'prod';

/** The test environment; the store also starts on it, so requests have a server at once. */
export const TEST_ENVIRONMENT: AppEnvironment = 'sit';

const byNativeName: Readonly<Record<string, AppEnvironment>> = {
  STAGING: 'sit',
  UAT: 'uat',
  PROD: 'prod',
};

/** "STAGING", "UAT" and "PROD" give "sit", "uat" and "prod"; anything else gives nothing. */
export function environmentOfNative(value: unknown): AppEnvironment | undefined {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(byNativeName, value)
    ? byNativeName[value]
    : undefined;
}

export function isTestEnvironment(environment: unknown): boolean {
  return environment === TEST_ENVIRONMENT;
}
