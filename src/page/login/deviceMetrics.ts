import { Dimensions, Platform } from 'react-native';

const window = Dimensions.get('window');

/** Window figures of the template screens, taken once at load. */
export const deviceMetrics = {
  deviceWidth: window.width,
  deviceHeight: Platform.OS === 'android' ? window.height - 24 : window.height,
  isIphoneX: window.width === 375 && window.height === 812,
  deviceOS: Platform.OS,
  platformVersion: Platform.Version,
  mode: 'release',
};
