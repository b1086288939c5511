import React from 'react';
import { StyleSheet } from 'react-native';

import AboutBox from '../../../component/AboutBox/AboutBox';
import { translator } from '../../../core/i18n/translator';
import { ft, wh } from '../../../core/theme/screenScale';
import {
  firstTranslation,
  logRefusedValue,
  requestStoryDetailsWithRefresh,
} from '../service/storyServer';
import { isUsableCoinId } from '../../../core/coinCards';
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
      <AboutBox
        name="storyAbout"
        visible
        heading={translator.t('storyContentTitle')}
        title={title || serverTitle}
        description={description || serverDescription}
        pictures={studioPictures}
        onClose={this.hide}
        cardStyle={styles.card}
        scrollStyle={styles.scroll}
        topFadeStyle={styles.topFade}
        descriptionStyle={styles.description}
      />
    );
  }
}

const styles = StyleSheet.create({
  card: { height: wh(432) },
  scroll: { height: wh(410) },
  topFade: { top: wh(11) },
  description: { lineHeight: ft(24) },
});
