import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';

import { VexaSvgIcon } from '../../component/VexaSvgIcon/VexaSvgIcon';
import { translator } from '../../core/i18n/translator';
import { navigationService } from '../../core/navigation/navigationService';
import type { RootState } from '../../core/store';
import { colors } from '../../core/theme/theme';
import RoutePlaceholder from '../RoutePlaceholder';

interface InfoProps {
  /** `connect` of `speakerStatus`: the speaker is linked. */
  linked: boolean;
}

/**
 * The settings home until its panels are drawn: it already leads to the speaker control screen,
 * which only a linked speaker can answer.
 */
class Info extends React.Component<InfoProps> {
  openManage = () => {
    if (this.props.linked) navigationService.navigate({ name: 'ParentalManage' });
  };

  render() {
    return (
      <View testID="info.screen" style={styles.page}>
        <TouchableOpacity
          testID="info.manage"
          accessibilityLabel={translator.t('myStudio.deviceManageTitle')}
          style={styles.manage}
          onPress={this.openManage}
        >
          <VexaSvgIcon icon="parentalsettings" size={24} color={colors.charcoalGrey} />
        </TouchableOpacity>
        <RoutePlaceholder routeName="Settings2Home" testID="info.placeholder" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  manage: { position: 'absolute', top: 16, right: 16, zIndex: 1, padding: 8 },
});

const mapStateToProps = (state: RootState) => ({ linked: state.app.speakerStatus.connect });

export default connect(mapStateToProps)(Info);
