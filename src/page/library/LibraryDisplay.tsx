import React from 'react';
import { connect } from 'react-redux';

import { processValues } from '../../core/processValues';
import RoutePlaceholder from '../RoutePlaceholder';

interface FocusNavigation {
  addListener(event: 'blur', listener: () => void): () => void;
}

interface LibraryDisplayProps {
  navigation?: FocusNavigation;
}

/** The library player of the route "LibraryDisplay" until its player is drawn. */
class LibraryDisplay extends React.Component<LibraryDisplayProps> {
  unsubscribeBlur: (() => void) | null = null;

  componentDidMount() {
    // Leaving the player never leaves the tab frame blocked.
    this.unsubscribeBlur =
      this.props.navigation?.addListener('blur', () => {
        processValues.audioRenaming = false;
      }) ?? null;
  }

  componentWillUnmount() {
    this.unsubscribeBlur?.();
    this.unsubscribeBlur = null;
  }

  render() {
    return <RoutePlaceholder routeName="LibraryDisplay" testID="libraryDisplay.screen" />;
  }
}

const mapStateToProps = () => ({});

export default connect(mapStateToProps)(LibraryDisplay);
