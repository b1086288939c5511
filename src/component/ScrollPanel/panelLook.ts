import { StyleSheet } from 'react-native';

import { wd, wh } from '../../core/theme/screenScale';

/** The look that the three bottom sheets share. */
export const panelLook = StyleSheet.create({
  sheet: {
    position: 'absolute',
    bottom: wh(58),
    backgroundColor: '#fff',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    zIndex: 1,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.12,
    shadowRadius: 8,
    elevation: 8,
    overflow: 'hidden',
  },
  bar: {
    height: wh(3),
    width: wd(56),
    borderRadius: 1.5,
    backgroundColor: 'rgba(173,199,228,0.65)',
  },
});
