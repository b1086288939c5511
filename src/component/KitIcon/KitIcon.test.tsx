/*
 * Checks that drawing a KitIcon requests its font face by name, with the loader stubbed so that no
 * real loading starts.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import * as appFonts from '../../core/theme/fonts';
import { KitIcon } from './KitIcon';

describe('KitIcon', () => {
  it('asks for the kit’s icon face when it is drawn, which the browser’s start leaves out', () => {
    const loadFaceOnUse = jest.spyOn(appFonts, 'loadFaceOnUse').mockImplementation(() => {});
    render(<KitIcon name="close" testID="icon" />);
    expect(loadFaceOnUse).toHaveBeenCalledWith('antoutline');
    loadFaceOnUse.mockRestore();
  });
});
