import React from 'react';
import { StyleProp, ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { lookupIcon } from './svgIconTable';

export interface VexaSvgIconProps {
  icon: string;
  /** Width and height; 30 when left out or 0. */
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Draws one icon of the table. A name the table lacks draws nothing, so a bad name cannot take
 * the calling screen down.
 */
export default function VexaSvgIcon({ icon, size, color, style }: VexaSvgIconProps) {
  const xml = lookupIcon(icon);
  if (!xml) return null;
  const side = size || 30;
  // The renderer lets every given key win over the document's root, an undefined one included,
  // so the paint keys are only passed when there is a colour. Lines inherit the stroke.
  const paint = color === undefined ? {} : { fill: color, stroke: color };
  return <SvgXml xml={xml} width={side} height={side} style={style} {...paint} />;
}

export { VexaSvgIcon };
