/**
 * Settings of the template login. The pre-filled account is configuration, never a credential
 * built into the app, so all of it is empty unless the build sets it.
 */
export const templateSettings = {
  userName: process.env.EXPO_PUBLIC_TEMPLATE_LOGIN_USER ?? '',
  password: process.env.EXPO_PUBLIC_TEMPLATE_LOGIN_PASSWORD ?? '',
  domain: process.env.EXPO_PUBLIC_TEMPLATE_LOGIN_DOMAIN ?? '',
};
