import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { StudioBottom } from '../../component/componentIndex';
import RoutePlaceholder from '../RoutePlaceholder';
import { FocusScreen, type FocusNavigation } from './FocusScreen';
import { listenRefreshPlayList, readDeviceInfoAsLinked } from './service/studioHomeListener';

interface StudioProps {
  navigation?: FocusNavigation;
}

/**
 * The Studio home until its coin collection is drawn: it already keeps the link state fresh on
 * every focus, reloads the coins after each link and carries the speaker status bar.
 */
class Studio extends FocusScreen<StudioProps> {
  onFocus = () => {
    listenRefreshPlayList();
    void readDeviceInfoAsLinked();
  };

  render() {
    return (
      <View testID="studio.screen" style={styles.page}>
        <RoutePlaceholder routeName="StudioHome" testID="studio.placeholder" />
        <StudioBottom />
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1 } });

// The home draws nothing of the store yet (its status bar maps its own fields), so it maps nothing
// and no store change redraws it.
export default connect()(Studio);
