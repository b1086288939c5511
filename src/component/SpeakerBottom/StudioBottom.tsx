/*
 * Draws a two-line speaker status bar from the redux store and turns a tap on it into navigation
 * or a call to the caller's handler. mapStateToProps narrows the store to three small objects;
 * firstLine and showsLowBattery turn those into what is drawn, and render uses the same results
 * for the screen reader's name. isBarConnected is the shared gate: it decides between tip and
 * title, whether a low battery is shown and whether the default tap navigates. The component has
 * no state of its own, so a change in the store reaches it as new props.
 */
import React from 'react';
import {
  Image,
  LayoutChangeEvent,
  StyleProp,
  StyleSheet,
  TouchableHighlight,
  View,
  ViewStyle,
} from 'react-native';
import { connect } from 'react-redux';

import { translator } from '../../core/i18n/translator';
import { navigationService } from '../../core/navigation/navigationService';
import { stableSelector, type RootState } from '../../core/store';
import { ft, wd, wh } from '../../core/theme/screenScale';
import { colors, fonts } from '../../core/theme/theme';
import { setStringLength } from './setStringLength';
import { AppText } from '../AppText/AppText';
import { a11yName, a11yText, buttonProps, decorativeProps, pictureProps } from '../a11y/a11y';

const volumeUpWhite = require('../../assets/images/icon/volumeUpWhite.png');
const battery40 = require('./images/battery40.png');

/**
 * Fields may be missing or null. The readers below turn a missing title or device into an empty
 * string and a missing mode into the "no coin" tip.
 */
interface BarSpeaker {
  connect?: boolean;
  mode?: string | null;
  device?: string;
  story?: { title?: string; status?: string | null };
  creative?: { title?: string; status?: string | null };
}

/**
 * limitLink and onPress work as a pair: the caller's handler replaces navigation only when both
 * are given. style is laid over the bar's own, so a caller can, for example, change its absolute
 * position.
 */
export interface StudioBottomProps {
  speaker: BarSpeaker;
  storeApp: { phoneBLueStatus?: boolean };
  storeSpeaker: { power?: number };
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  limitLink?: boolean;
  onPress?: () => void;
}

/** What the first line of the bar says: a plain tip, or a title part with a status pill. */
type FirstLine =
  { kind: 'tip'; text: string; faint: boolean } | { kind: 'status'; title: string; pill: string };

/**
 * Both halves are needed, because the stored speaker link can still be true while the phone's
 * Bluetooth is off; that counts as not connected. Missing values count as false.
 */
function isBarConnected(props: Pick<StudioBottomProps, 'speaker' | 'storeApp'>): boolean {
  return Boolean(props.speaker?.connect) && Boolean(props.storeApp?.phoneBLueStatus);
}

/**
 * The order of the checks matters. The connection comes first, so a title left in the store from
 * earlier is not shown for a speaker out of reach; then comes the mode, where null and an empty
 * string both mean no coin. The blank added to each tip is part of the text the tests compare.
 */
function firstLine(props: Pick<StudioBottomProps, 'speaker' | 'storeApp'>): FirstLine {
  const { speaker } = props;
  if (!isBarConnected(props)) {
    return { kind: 'tip', text: `${translator.t('speakerStatus.outOfRangeTip')} `, faint: true };
  }
  if (!speaker.mode) {
    return {
      kind: 'tip',
      text: `${translator.t('speakerStatus.noCoinOnSpeakerTip')} `,
      faint: false,
    };
  }
  // Only story titles are shortened here. A title of 30 units gives its first 25, then " ... " and
  // " · ", before the pill.
  if (speaker.mode === 'story') {
    const title = `${setStringLength(speaker.story?.title ?? '') ?? ''} · `;
    const status = speaker.story?.status;
    if (status === 'Paused')
      return { kind: 'status', title, pill: translator.t('speakerStatus.status1') };
    if (status === 'Playing')
      return { kind: 'status', title, pill: translator.t('speakerStatus.status2') };
    // Reached for every status other than the two above, null and undefined included, so a story
    // that has not reported its state yet gets this text.
    return { kind: 'status', title, pill: `${translator.t('speakerStatus.status3')}...` };
  }
  // Any other non-empty mode ends up here, not just "creative". The title stays uncut and is left
  // to the one-line text in render. Only "Paused" gives the pause pill; a null status reads as
  // playing, unlike for a story.
  const title = `${speaker.creative?.title ?? ''} · `;
  const paused = speaker.creative?.status === 'Paused';
  return {
    kind: 'status',
    title,
    pill: paused ? translator.t('speakerStatus.status1') : translator.t('speakerStatus.status2'),
  };
}

/**
 * The upper limit is inclusive: 30 shows the mark, 31 does not. A power of 0 shows none, and
 * neither does an undefined one, which the typeof check keeps out of the comparison. While the bar
 * is not connected the stored power is ignored, however low.
 */
function showsLowBattery(props: StudioBottomProps): boolean {
  const power = props.storeSpeaker?.power;
  return isBarConnected(props) && typeof power === 'number' && power !== 0 && power <= 30;
}

/**
 * flexShrink on the title lets a long one give way in its row, so that the pill beside it keeps
 * its place. The row style serves both lines of the bar.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 0,
    width: wd(375),
    height: wh(56),
    backgroundColor: colors.charcoalGrey,
    zIndex: 99,
    elevation: 10,
  },
  area: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { fontFamily: fonts.Semibold, fontSize: ft(16), color: '#fff', flexShrink: 1 },
  faint: { color: 'rgb(241,194,177)' },
  pill: { backgroundColor: colors.default, borderRadius: 10, paddingHorizontal: 8 },
  pillText: { fontFamily: fonts.Regular, fontSize: ft(16), color: '#fff' },
  name: { fontFamily: fonts.Regular, fontSize: ft(14), color: '#fff', marginHorizontal: 4 },
  icon: { width: 16, height: 16 },
});

/** The speaker status bar at the foot of the Studio, recording, library and settings screens. */
export class StudioBottom extends React.Component<StudioBottomProps> {
  /**
   * An arrow property, so this stays bound when the method is handed over as a callback. The
   * caller's handler is tried before the connection is checked and therefore also runs while the
   * speaker is out of reach; the default navigation needs the connection. An onPress without
   * limitLink is passed over.
   */
  onPress = () => {
    const { limitLink, onPress } = this.props;
    if (limitLink && onPress) {
      onPress();
      return;
    }
    if (isBarConnected(this.props)) navigationService.navigate({ name: 'ParentalManage' });
  };

  render() {
    // Worked out once per render and used for both the drawing and the spoken name, so the two
    // cannot disagree.
    const line = firstLine(this.props);
    const lowBattery = showsLowBattery(this.props);
    const device = this.props.speaker?.device ?? '';
    // What the bar does, then what it shows: its texts alone would not say it opens the control.
    const name = a11yName(
      `${a11yText('speakerControl')}:`,
      line.kind === 'tip' ? line.text : `${line.title}${line.pill}`,
      device,
      lowBattery ? a11yText('batteryLow') : null,
    );
    // The whole area is one button with one name, so the low-battery state is also part of that
    // name and not left to the picture alone.
    return (
      <View
        testID="speakerBottom.bar"
        style={[styles.bar, this.props.style]}
        onLayout={this.props.onLayout}
      >
        <TouchableHighlight
          testID="speakerBottom.press"
          style={styles.area}
          underlayColor="rgba(255,255,255,0.12)"
          onPress={this.onPress}
          {...buttonProps(name)}
        >
          <View>
            <View style={styles.line}>
              {line.kind === 'tip' ? (
                <AppText style={[styles.title, line.faint && styles.faint]}>{line.text}</AppText>
              ) : (
                <>
                  <AppText numberOfLines={1} style={styles.title}>
                    {line.title}
                  </AppText>
                  <View style={styles.pill}>
                    <AppText style={styles.pillText}>{line.pill}</AppText>
                  </View>
                </>
              )}
            </View>
            <View style={styles.line}>
              <Image source={volumeUpWhite} style={styles.icon} {...decorativeProps()} />
              <AppText testID="speakerBottom.device" style={styles.name}>
                {device}
              </AppText>
              {lowBattery ? (
                <Image
                  testID="speakerBottom.battery"
                  source={battery40}
                  style={styles.icon}
                  {...pictureProps(a11yText('batteryLow'))}
                />
              ) : null}
            </View>
          </View>
        </TouchableHighlight>
      </View>
    );
  }
}

/**
 * Only the fields the bar draws, each bar with selectors of its own: a store change that leaves
 * them as they are (a new play state, a battery read elsewhere) does not redraw it.
 */
const mapStateToProps = () => {
  // mapStateToProps returns a function, so connect treats it as a factory and calls it once for
  // each mounted bar. The selector builds new story and creative objects on every run; handed to
  // connect as they are, they would look changed after every dispatch.
  const speaker = stableSelector(({ app: { speakerStatus: s } }: RootState): BarSpeaker => ({
    connect: s.connect,
    mode: s.mode,
    device: s.device,
    story: { title: s.story?.title, status: s.story?.status },
    creative: { title: s.creative?.title, status: s.creative?.status },
  }));
  const storeApp = stableSelector((state: RootState) => ({
    phoneBLueStatus: state.storeApp.phoneBLueStatus,
  }));
  const storeSpeaker = stableSelector((state: RootState) => ({ power: state.speaker.power }));
  // The outer object is new each time, which does no harm: connect compares its three fields one
  // by one, so what counts is that each selector returns the same reference while its content is
  // unchanged.
  return (state: RootState) => ({
    speaker: speaker(state),
    storeApp: storeApp(state),
    storeSpeaker: storeSpeaker(state),
  });
};

/**
 * The empty second mapping keeps dispatch out of the props. Screens take this default export; the
 * named class is the bare component, which needs its speaker and store props passed in.
 */
export default connect(mapStateToProps, () => ({}))(StudioBottom);
