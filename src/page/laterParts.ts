/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * Everything the app needs only after its first screen: the screens after onboarding and their
 * documents, the drag-to-sort list, the template login. The browser build loads this module as
 * one chunk of its own (see `navigation/laterParts.web.ts`), so the start script carries
 * none of it: one chunk rather than one per screen, as code that two chunks shared would be
 * moved into the start script. Each part's modules are set up when the part is first asked for,
 * so fetching the chunk in the background costs little, and a first opening sets up only what
 * it shows.
 */
export const laterParts = {
  get DraggableFlatList() {
    return (
      require('react-native-draggable-flatlist') as typeof import('react-native-draggable-flatlist')
    ).default;
  },
  get VexaWebViewScreen() {
    return (
      require('../component/VexaWebView/VexaWebView') as typeof import('../component/VexaWebView/VexaWebView')
    ).default;
  },
  get VexaWebView() {
    return (
      require('../component/VexaWebView/VexaWebView') as typeof import('../component/VexaWebView/VexaWebView')
    ).VexaWebView;
  },
  get templateRoutes() {
    return (require('./login/templateRoutes') as typeof import('./login/templateRoutes'))
      .templateRoutes;
  },
  get Eula() {
    return (require('./guider/Eula') as typeof import('./guider/Eula')).default;
  },
  get PromptPages() {
    return (require('./guider/PromptPages') as typeof import('./guider/PromptPages')).default;
  },
  get Treskosso() {
    return (require('./guider/Treskosso') as typeof import('./guider/Treskosso')).default;
  },
  get LibraryRoutes() {
    return (require('./library/LibraryRoutes') as typeof import('./library/LibraryRoutes')).default;
  },
  get ApiDebuggerScreen() {
    return (require('./menu/ApiDebuggerScreen') as typeof import('./menu/ApiDebuggerScreen'))
      .default;
  },
  get FactoryReset() {
    return (require('./menu/FactoryReset') as typeof import('./menu/FactoryReset')).default;
  },
  get Faq() {
    return (require('./menu/Faq') as typeof import('./menu/Faq')).default;
  },
  get LegalRoutes() {
    return (
      require('./menu/hostedLegal/LegalRoutes') as typeof import('./menu/hostedLegal/LegalRoutes')
    ).default;
  },
  get Impressum() {
    return (require('./menu/Impressum') as typeof import('./menu/Impressum')).default;
  },
  get Legal() {
    return (require('./menu/Legal') as typeof import('./menu/Legal')).default;
  },
  get legalPagesFolder() {
    return (require('./menu/menuAddresses') as typeof import('./menu/menuAddresses'))
      .legalPagesFolder;
  },
  get MenuRoutes() {
    return (require('./menu/MenuRoutes') as typeof import('./menu/MenuRoutes')).default;
  },
  get ShopScreen() {
    return (require('./menu/ShopScreen') as typeof import('./menu/ShopScreen')).default;
  },
  get UserManualScreen() {
    return (require('./menu/UserManualScreen') as typeof import('./menu/UserManualScreen')).default;
  },
  get Manage() {
    return (require('./parental/Manage') as typeof import('./parental/Manage')).default;
  },
  get Setting2Routes() {
    return (require('./setting2/Setting2Routes') as typeof import('./setting2/Setting2Routes'))
      .default;
  },
  get StudioCreative() {
    return (require('./studio/StudioCreative') as typeof import('./studio/StudioCreative')).default;
  },
  get StudioStory() {
    return (require('./studio/StudioStory') as typeof import('./studio/StudioStory')).default;
  },
};
