import Icon, { type IconProps } from '@ant-design/react-native/lib/icon';
import React from 'react';

import { KIT_ICON_FAMILY, loadFaceOnUse } from '../../core/theme/fonts';

/** The control kit's icon; its face is fetched when the first icon is drawn. */
export function KitIcon(props: IconProps) {
  loadFaceOnUse(KIT_ICON_FAMILY);
  return <Icon {...props} />;
}

export default KitIcon;
