import { Modal } from '@ant-design/react-native';
import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { AppText } from '../../component/AppText/AppText';
import { SpeakerButton } from '../../component/SpeakerButton/SpeakerButton';
import { ft } from '../../core/theme/screenScale';
import { colors, fonts } from '../../core/theme/theme';

/** A piece of a hint's paragraph; highlighted pieces are drawn in the brand colour. */
export interface HintPart {
  text: string;
  highlight?: boolean;
}

export interface HintCardProps {
  /** Names the testIDs: "<name>.card", "<name>.paragraph1", "<name>.ok". */
  name: string;
  visible: boolean;
  picture: ImageSourcePropType;
  title: string;
  /** A paragraph is either a plain text or pieces joined as they are. */
  paragraphs: (string | HintPart[])[];
  buttonLabel: string;
  onPress(): void;
}

const styles = StyleSheet.create({
  card: { width: 343, borderRadius: 10, paddingTop: 24, paddingBottom: 0 },
  body: { paddingHorizontal: 16, paddingBottom: 24, alignItems: 'center' },
  picture: { width: 72, height: 72, marginBottom: 16 },
  title: {
    fontSize: ft(28),
    fontFamily: fonts.Semibold,
    color: colors.charcoalGrey,
    textAlign: 'center',
    marginBottom: 12,
  },
  paragraph: {
    fontSize: ft(18),
    fontFamily: fonts.Regular,
    color: colors.charcoalGrey,
    textAlign: 'center',
    marginBottom: 12,
  },
  highlight: { color: colors.default },
  button: { alignSelf: 'stretch', marginTop: 12 },
});

/**
 * A hint card of the link and WiFi steps: picture, title, paragraphs with highlighted words and
 * one outlined button. Neither a tap beside it nor the back key closes it; its owner does.
 */
export default function HintCard(props: HintCardProps) {
  const { name, visible, picture, title, paragraphs, buttonLabel, onPress } = props;
  return (
    <Modal
      transparent
      visible={visible}
      maskClosable={false}
      closable={false}
      footer={[]}
      onRequestClose={() => true}
      style={styles.card}
      bodyStyle={styles.body}
    >
      <View testID={`${name}.card`} style={{ alignItems: 'center', alignSelf: 'stretch' }}>
        <Image source={picture} style={styles.picture} />
        <AppText style={styles.title}>{title}</AppText>
        {paragraphs.map((paragraph, i) => (
          <AppText key={i} style={styles.paragraph} testID={`${name}.paragraph${i + 1}`}>
            {typeof paragraph === 'string'
              ? paragraph
              : paragraph.map((part, j) =>
                  part.highlight ? (
                    <AppText key={j} style={styles.highlight}>
                      {part.text}
                    </AppText>
                  ) : (
                    part.text
                  ),
                )}
          </AppText>
        ))}
        <SpeakerButton type="normal" onPress={onPress} style={styles.button} testID={`${name}.ok`}>
          {buttonLabel}
        </SpeakerButton>
      </View>
    </Modal>
  );
}

export { HintCard };
