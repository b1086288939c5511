import { Modal } from '@ant-design/react-native';
import React from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../../component/AppText/AppText';
import { translator } from '../../../core/i18n/translator';
import { ft, wd, wh } from '../../../core/theme/screenScale';
import { colors, fonts } from '../../../core/theme/theme';
import {
  firstTranslation,
  logRefusedValue,
  requestStoryDetailsWithRefresh,
} from '../service/storyServer';
import { isUsableCoinId } from '../service/coinCards';
import { studioPictures } from './coinPictures';

export interface StoryAboutModalProps {
  NFCID?: string;
  environment?: string;
  /** Shown in place of the server's title when not empty. */
  title?: string;
  /** Shown in place of the server's description when not empty. */
  description?: string;
}

interface StoryAboutModalState {
  visible: boolean;
  serverTitle: string;
  serverDescription: string;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The story information box: each opening looks the story up on the product server and shows
 * its title and description under a fixed heading.
 */
export default class StoryAboutModal extends React.Component<
  StoryAboutModalProps,
  StoryAboutModalState
> {
  state: StoryAboutModalState = { visible: false, serverTitle: '', serverDescription: '' };

  private mounted = false;
  // A closing makes every lookup still running stale: its end must not open the box again.
  private openings = 0;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Looks the story up and opens the box once the lookup has ended. */
  show = async (): Promise<void> => {
    const opening = this.openings;
    const { NFCID = '', environment = '' } = this.props;
    if (NFCID === '') {
      this.open(opening, null);
      return;
    }
    if (!isUsableCoinId(NFCID)) {
      logRefusedValue('StoryAboutModal.show', 'coin id', NFCID);
      this.open(opening, { serverTitle: '', serverDescription: '' });
      return;
    }
    try {
      const answer = await requestStoryDetailsWithRefresh(environment, NFCID);
      const first = firstTranslation(answer);
      this.open(opening, {
        serverTitle: textOf(first?.title),
        serverDescription: textOf(first?.description),
      });
    } catch {
      this.open(opening, { serverTitle: '', serverDescription: '' });
    }
  };

  hide = (): void => {
    this.openings += 1;
    this.setState({ visible: false, serverTitle: '', serverDescription: '' });
  };

  private open(
    opening: number,
    texts: Pick<StoryAboutModalState, 'serverTitle' | 'serverDescription'> | null,
  ): void {
    if (!this.mounted || opening !== this.openings) return;
    if (texts) this.setState({ visible: true, ...texts });
    else this.setState({ visible: true });
  }

  render() {
    const { title, description } = this.props;
    const { visible, serverTitle, serverDescription } = this.state;
    // Mounted only while open: the kit's modal appears reliably only when it mounts shown.
    if (!visible) return null;
    return (
      <Modal
        transparent
        visible
        animationType="slide-up"
        maskClosable={false}
        closable={false}
        style={styles.modal}
        bodyStyle={styles.body}
      >
        <View style={styles.card} testID="storyAbout.box">
          <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
            <View style={styles.content}>
              <AppText style={styles.heading}>{translator.t('storyContentTitle')}</AppText>
              <AppText style={styles.title} testID="storyAbout.title">
                {title || serverTitle}
              </AppText>
              <AppText style={styles.description} testID="storyAbout.description">
                {description || serverDescription}
              </AppText>
            </View>
          </ScrollView>
          <Image
            source={studioPictures.fadeTop}
            resizeMode="stretch"
            style={[styles.fade, styles.top]}
          />
          <Image
            source={studioPictures.fadeBottom}
            resizeMode="stretch"
            style={[styles.fade, styles.bottom]}
          />
          <TouchableOpacity
            style={styles.cross}
            onPress={this.hide}
            testID="storyAbout.close"
            accessibilityRole="button"
            accessibilityLabel="close"
            hitSlop={{ top: 12, bottom: 12, left: 12, right: 12 }}
          >
            <Image source={studioPictures.cross} style={styles.crossPicture} />
          </TouchableOpacity>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  modal: { width: wd(343), borderRadius: 10, padding: 0, backgroundColor: 'transparent' },
  body: { paddingHorizontal: 0, paddingTop: 0, paddingBottom: 0 },
  card: {
    width: wd(343),
    height: wh(432),
    borderRadius: 10,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  scroll: { marginTop: wh(11), height: wh(410), flexGrow: 0 },
  content: { alignItems: 'center', paddingHorizontal: wd(24), paddingVertical: wh(35) },
  heading: {
    textAlign: 'center',
    fontSize: ft(14),
    fontFamily: fonts.Regular,
    color: colors.rustyOrange,
  },
  title: {
    textAlign: 'center',
    marginTop: wh(8),
    fontSize: ft(20),
    fontFamily: fonts.Semibold,
    color: colors.charcoalGrey,
  },
  description: {
    textAlign: 'center',
    marginTop: wh(12),
    fontSize: ft(18),
    lineHeight: ft(24),
    fontFamily: fonts.Regular,
    color: colors.charcoalGrey,
  },
  fade: {
    position: 'absolute',
    left: 0,
    right: 0,
    width: '100%',
    height: 35,
    pointerEvents: 'none',
  },
  top: { top: wh(11) },
  bottom: { bottom: 0 },
  cross: { position: 'absolute', top: 12, right: 12, width: 16, height: 16 },
  crossPicture: { width: 16, height: 16 },
});
