// The one place screens take the shared controls and cards from.
export { default as ActionSheet } from './ActionSheet/ActionSheet';
export { default as ChangeNetworkModal } from './ChangeNetworkModal/ChangeNetworkModal';
export { default as CoinFullModal } from './CoinFullModal/CoinFullModal';
export { default as InsertCoinModal } from './InsertCoinModal/InsertCoinModal';
export { default as NetworkErrorModal } from './NetworkErrorModal/NetworkErrorModal';
export { default as NotfoundCoinModal } from './NotfoundCoinModal/NotfoundCoinModal';
export { default as ParentalScrollPanel } from './ScrollPanel/ParentalScrollPanel';
export { default as PlaceCreativeCoin } from './PlaceCreativeCoin/PlaceCreativeCoin';
export { default as PrivacyPolicyUpdateModal } from './PrivacyPolicyUpdateModal/PrivacyPolicyUpdateModal';
export { default as RegisterModal } from './RegisterModal/RegisterModal';
export { default as ScrollPanel } from './ScrollPanel/ScrollPanel';
export { default as SkipWiFiModal } from './SkipWiFiModal/SkipWiFiModal';
// One status bar under two names.
export { default as SpeakerBottom } from './SpeakerBottom/StudioBottom';
export { default as SpeakerButton } from './SpeakerButton/SpeakerButton';
export { default as SpeakerHeader } from './SpeakerHeader/SpeakerHeader';
export { default as StorageFullModal } from './StorageFullModal/StorageFullModal';
export { default as StudioBottom } from './SpeakerBottom/StudioBottom';
export { default as StudioScrollPanel } from './ScrollPanel/StudioScrollPanel';
// Bound to the store with an empty mapping; their own units also offer them unbound.
export { default as SuperButton } from './SuperButton/SuperButton';
export { default as SwitchComponent } from './SwitchComponent/SwitchComponent';
export { default as Toast } from './Toast/Toast';
export { default as UpdateModal } from './UpdateModal/UpdateModal';
