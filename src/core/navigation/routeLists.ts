import type { NavigatorScreenParams } from '@react-navigation/native';

/**
 * The app's routes and the parameters each takes, one list per navigator. The navigators are
 * created with these lists, so a route they do not register or a parameter of the wrong kind
 * fails the type check where `navigate` is called on a typed navigation object.
 */

/** Where a page was opened from; the linking, WiFi and recording pages return there. */
type Origin = { originRouter?: string } | undefined;

export type GuiderParamList = {
  Splash: undefined;
  Introduce: undefined;
  PlinkarooPrivacyPolicy: Origin;
  Eula: undefined;
  LinkSpeaker: Origin;
  DeviceWiFi: { originRouter?: string; noSkip?: string } | undefined;
  Treskosso: undefined;
  Consent: undefined;
  PromptPages: { pageStatus?: string } | undefined;
};

export type StudioParamList = {
  StudioHome: undefined;
  StudioCreative: undefined;
  StudioStory: undefined;
};

export type LibraryParamList = {
  StudioAudioLibrary: undefined;
  StudioRecord: Origin;
  StudioRecordAndroid: Origin;
  ListenAndSave: Origin;
  LibraryDisplay: undefined;
};

export type LegalParamList = {
  LegalTerms: Origin;
  LegalPolicy: Origin;
  LegalAddress: Origin;
};

export type MenuParamList = {
  MenuoHome: undefined;
  loginOutPage: undefined;
  LegalRoutes: NavigatorScreenParams<LegalParamList> | undefined;
  MenuMyTreskoAccount: undefined;
  myTreskoAccountProfile: undefined;
};

export type SettingsParamList = {
  Settings2Home: undefined;
};

/** The tab frame's tabs; a tab's parameters pick the screen of its stack. */
export type TabParamList = {
  Menu: NavigatorScreenParams<MenuParamList> | undefined;
  Studio: NavigatorScreenParams<StudioParamList> | undefined;
  Library: (NavigatorScreenParams<LibraryParamList> & { pop?: boolean }) | undefined;
  Shop: undefined;
  Settings: NavigatorScreenParams<SettingsParamList> | undefined;
};

/** The template login's routes, registered at start with their screens coming later. */
export type TemplateParamList = {
  Login: undefined;
  AuthLoading: undefined;
};

export type RootStackParamList = {
  VexaWebView: undefined;
  guiderRoutes: NavigatorScreenParams<GuiderParamList> | undefined;
  StudioTab: NavigatorScreenParams<TabParamList> | undefined;
  ParentalManage: undefined;
  MenuImpressum: undefined;
  MenuUserManual: undefined;
  MenuFactoryReset: undefined;
  MenuFaq: undefined;
  MenuActiveApi: undefined;
  MenuLegal: undefined;
} & TemplateParamList;

/** Every route of every navigator, each with its parameters. */
export type AppRouteParams = RootStackParamList &
  GuiderParamList &
  TabParamList &
  StudioParamList &
  LibraryParamList &
  MenuParamList &
  LegalParamList &
  SettingsParamList;

export type AppRouteName = keyof AppRouteParams;
