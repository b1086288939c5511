/**
 * The Studio's own pictures, drawn by scripts/pictures/studioPictures.mjs. Coin pictures are held
 * by file name in the cards (see coinCards.ts), so a card stays plain data.
 */
import type { ImageSourcePropType } from 'react-native';

import { COIN_PICTURE } from '../../../core/coinCards';

/**
 * Maps the picture names that cards hold to bundled images. The keys are computed from
 * COIN_PICTURE, so a renamed constant carries its entry along, while a new constant needs a new
 * line here. Each path is a literal because the bundler resolves `require` while it builds. The
 * `Record<string, …>` type accepts any text, so looking up a name outside the table, such as a
 * downloaded "file:/documents/…" cover, gives undefined without a type error.
 */
export const coinPictureFiles: Record<string, ImageSourcePropType> = {
  [COIN_PICTURE.loading]: require('../images/illustrationsCoinLoadingGraphicGerman.png'),
  [COIN_PICTURE.creativeInCollection]: require('../images/creativeCoin0517.png'),
  [COIN_PICTURE.creativeOnSpeaker]: require('../images/illustrationsCoinCreativeCoinFrontGerman.png'),
  [COIN_PICTURE.other]: require('../images/creativeCoinFront.png'),
  [COIN_PICTURE.addCoin]: require('../images/illustrationsCoinAddCoinFrontGerman.png'),
  [COIN_PICTURE.offline]: require('../images/illustrationsCoinOfflineGerman.png'),
};

/**
 * Keyed by role, with no declared index type, so a misspelt key fails to compile. The casts give
 * the untyped `require` results a picture type. StoryAboutModal hands the whole object to
 * AboutBox, so renaming a key can reach beyond this folder.
 */
export const studioPictures = {
  spinner: require('../images/spinner.png') as ImageSourcePropType,
  spinnerWhite: require('../images/spinnerWhite.png') as ImageSourcePropType,
  waveBackground: require('../images/studioWaveBackground.png') as ImageSourcePropType,
  waveBackgroundEmpty: require('../images/studioWaveBackgroundEmpty.png') as ImageSourcePropType,
  music: require('../images/iconsMusicButton.png') as ImageSourcePropType,
  phone: require('../images/iconsPhoneButton.png') as ImageSourcePropType,
  ellipsis: require('../images/iconsEllipsis.png') as ImageSourcePropType,
  ellipsisWhite: require('../images/iconsEllipsisWhite.png') as ImageSourcePropType,
  pencil: require('../images/iconsPencil.png') as ImageSourcePropType,
  plus: require('../images/iconsPlus.png') as ImageSourcePropType,
  information: require('../images/iconsInformation.png') as ImageSourcePropType,
  error: require('../images/iconsError.png') as ImageSourcePropType,
  fadeTop: require('../images/fadeTop.png') as ImageSourcePropType,
  fadeBottom: require('../images/fadeBottom.png') as ImageSourcePropType,
  cross: require('../images/cross.png') as ImageSourcePropType,
  contactTop: require('../images/contactTop.png') as ImageSourcePropType,
  retailerLogo: require('../images/retailerLogo.png') as ImageSourcePropType,
};
