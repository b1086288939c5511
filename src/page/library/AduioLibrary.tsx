import React from 'react';
import { connect } from 'react-redux';

import RoutePlaceholder from '../RoutePlaceholder';
import { reopenPendingTake, type TakeNavigation } from './service/reopenTake';

interface AduioLibraryProps {
  navigation?: TakeNavigation & { addListener(event: 'focus', listener: () => void): () => void };
}

/** Stands in for the screen of the route "StudioAudioLibrary" until its own build lands. */
class AduioLibrary extends React.Component<AduioLibraryProps> {
  unsubscribeFocus: (() => void) | null = null;

  componentDidMount() {
    // A take recorded but neither named nor discarded is offered again.
    this.unsubscribeFocus =
      this.props.navigation?.addListener('focus', () => {
        void reopenPendingTake(this.props.navigation);
      }) ?? null;
  }

  componentWillUnmount() {
    this.unsubscribeFocus?.();
    this.unsubscribeFocus = null;
  }

  render() {
    return <RoutePlaceholder routeName="StudioAudioLibrary" testID="aduioLibrary.screen" />;
  }
}

const mapStateToProps = () => ({});

export default connect(mapStateToProps)(AduioLibrary);
