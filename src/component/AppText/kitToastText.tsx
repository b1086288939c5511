import Toast from '@ant-design/react-native/lib/toast';
import React from 'react';
import { StyleSheet } from 'react-native';

import { KitIcon } from '../KitIcon/KitIcon';
import { fonts } from '../../core/theme/theme';
import { AppText } from './AppText';

// The kit's toast text (white, its subhead size), in the app's face.
const styles = StyleSheet.create({
  text: { color: '#fff', fontSize: 15, fontFamily: fonts.Regular },
  icon: { marginBottom: 3 },
});

const KINDS = ['show', 'info', 'success', 'fail', 'offline', 'loading'] as const;

// The kit's own icon of these kinds is a glyph that scales too: they are shown as an info toast
// with the same icon, drawn here.
const ICONS = { success: 'check-circle', fail: 'close-circle', offline: 'frown' } as const;

type ToastShow = (props: unknown, ...rest: unknown[]) => number;

let installed = false;

function asAppText(content: unknown): unknown {
  return typeof content === 'string' ? <AppText style={styles.text}>{content}</AppText> : content;
}

/**
 * Makes every toast of the control kit draw its text as app text, whoever shows it: given a text,
 * the kit draws it in the system face and scales it by the system font size, while an element
 * it draws as it is. Run once at start-up; callers keep using the kit's `Toast` as documented.
 */
export function appTextInKitToasts(): void {
  if (installed) return;
  installed = true;
  const toast = Toast as unknown as Record<(typeof KINDS)[number], ToastShow>;
  const kitInfo = toast.info;
  for (const kind of KINDS) {
    const kitShow = toast[kind];
    toast[kind] = (props, ...rest) => {
      // An element is handed over in an options record: the kit spreads any first argument
      // that is not a text into the toast's own props.
      const options: Record<string, unknown> =
        typeof props === 'string'
          ? { content: asAppText(props) }
          : { ...(props as object), content: asAppText((props as { content?: unknown })?.content) };
      if (kind === 'success' || kind === 'fail' || kind === 'offline') {
        options.icon = (
          <KitIcon
            name={ICONS[kind]}
            color="white"
            size={36}
            style={styles.icon}
            allowFontScaling={false}
          />
        );
        return kitInfo(options, ...rest);
      }
      return kitShow(options, ...rest);
    };
  }
}
