/**
 * Everything the app needs only after its first screen: the screens after onboarding and their
 * documents, the drag-to-sort list, the template login. The browser build loads this module as
 * one chunk of its own (see `core/navigation/laterParts.web.ts`), so the start script carries
 * none of it; one chunk rather than one per screen, as code that two chunks shared would be
 * moved into the start script.
 */
export { default as DraggableFlatList } from 'react-native-draggable-flatlist';

export { default as VexaWebViewScreen } from '../component/VexaWebView/VexaWebView';
export { VexaWebView } from '../component/VexaWebView/VexaWebView';
export { templateRoutes } from './login/templateRoutes';
export { default as Eula } from './guider/Eula';
export { default as PromptPages } from './guider/PromptPages';
export { default as Treskosso } from './guider/Treskosso';
export { default as LibraryRoutes } from './library/LibraryRoutes';
export { default as ApiDebuggerScreen } from './menu/ApiDebuggerScreen';
export { default as FactoryReset } from './menu/FactoryReset';
export { default as Faq } from './menu/Faq';
export { default as LegalRoutes } from './menu/hostedLegal/LegalRoutes';
export { default as Impressum } from './menu/Impressum';
export { default as Legal } from './menu/Legal';
export { legalPagesFolder } from './menu/menuAddresses';
export { default as MenuRoutes } from './menu/MenuRoutes';
export { default as ShopScreen } from './menu/ShopScreen';
export { default as UserManualScreen } from './menu/UserManualScreen';
export { default as Manage } from './parental/Manage';
export { default as Setting2Routes } from './setting2/Setting2Routes';
export { default as StudioCreative } from './studio/StudioCreative';
export { default as StudioStory } from './studio/StudioStory';
