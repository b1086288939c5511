import React from 'react';
import { Image, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { decorativeProps, pictureProps } from '../../../component/a11y/a11y';
import { documentsFolder } from '../../../native';
import { FILE_PICTURE_PREFIX, isFilePicture } from '../../../core/coinCards';
import { coinPictureFiles } from './coinPictures';

export interface CoinPictureProps {
  /** "file:" and a path in the documents folder, or the name of one of the app's coin pictures. */
  picture: unknown;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** What the picture shows, for a screen reader; without it the picture only decorates. */
  name?: string;
}

interface CoinPictureState {
  /** The address the picture file was found under, for the picture it was looked up for. */
  uri: string | null;
  for: string | null;
}

/**
 * A coin's picture: one of the app's own, or a cover from the documents folder, which the
 * platform hands out under an address of its own (a file address on a phone, the file's data in
 * the browser).
 */
export default class CoinPicture extends React.PureComponent<CoinPictureProps, CoinPictureState> {
  state: CoinPictureState = { uri: null, for: null };

  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.resolve();
  }

  componentDidUpdate(previous: CoinPictureProps): void {
    if (previous.picture !== this.props.picture) this.resolve();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private resolve(): void {
    const { picture } = this.props;
    if (!isFilePicture(picture)) return;
    const path = picture.slice(FILE_PICTURE_PREFIX.length);
    let lookup: Promise<string | null>;
    try {
      lookup = documentsFolder().fileUri(path);
    } catch {
      return;
    }
    lookup.then(
      (uri) => {
        if (this.mounted && this.props.picture === picture) this.setState({ uri, for: picture });
      },
      () => undefined,
    );
  }

  render() {
    const { picture, style, testID, name } = this.props;
    const told = name ? pictureProps(name) : decorativeProps();
    if (isFilePicture(picture)) {
      const { uri } = this.state;
      // Its place stays taken while the file is looked up, so nothing around it moves.
      if (this.state.for !== picture || !uri) {
        return <View testID={testID} style={style as StyleProp<ViewStyle>} {...told} />;
      }
      return (
        <Image testID={testID} source={{ uri }} resizeMode="contain" style={style} {...told} />
      );
    }
    const source = typeof picture === 'string' ? coinPictureFiles[picture] : undefined;
    if (!source) return null;
    return <Image testID={testID} source={source} resizeMode="contain" style={style} {...told} />;
  }
}
