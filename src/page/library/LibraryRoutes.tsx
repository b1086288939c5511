/*
 * Defines the navigator of the Library tab: five screens on one stack that starts at the audio
 * library, shows no header and passes its router through returnToHeldRoute.
 */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import type { LibraryParamList } from '../../core/navigation/routeLists';
import { returnToHeldRoute } from '../../core/navigation/returnToHeldRoute';
import AduioLibrary from './AduioLibrary';
import LibraryDisplay from './LibraryDisplay';
import Listen_Save from './Listen_Save';
import RecordPage from './RecordPage';
import RecordPageIos from './RecordPageIos';

/**
 * Created once at module level; a stack made inside the component would be a new component type on
 * each draw and would remount its screens.
 */
const Stack = createStackNavigator<LibraryParamList>();

/** The Library tab's stack: the audio library, the recorders, listen-and-save and the player. */
export default function LibraryRoutes() {
  return (
    <Stack.Navigator
      initialRouteName="StudioAudioLibrary"
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={returnToHeldRoute}
    >
      <Stack.Screen name="StudioAudioLibrary" component={AduioLibrary} />
      <Stack.Screen name="StudioRecord" component={RecordPageIos} />
      <Stack.Screen name="StudioRecordAndroid" component={RecordPage} />
      <Stack.Screen name="ListenAndSave" component={Listen_Save} />
      <Stack.Screen name="LibraryDisplay" component={LibraryDisplay} />
    </Stack.Navigator>
  );
}
