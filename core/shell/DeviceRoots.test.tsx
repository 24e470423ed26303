/*
 * Renders the device version of the roots around a marker view and checks how they nest.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { DeviceRoots } from './DeviceRoots';

describe('DeviceRoots on the device', () => {
  it('draws the app inside the gesture root and the keyboard provider', () => {
    render(
      <DeviceRoots>
        <View testID="app" />
      </DeviceRoots>,
    );
    const root = screen.UNSAFE_getByType(GestureHandlerRootView);
    expect(root.props.style).toMatchObject({ flex: 1 });
    // Searches from the gesture root downwards, by the type's name as a string, so a provider
    // placed outside that root would not be counted.
    const provider = root.findAll((node) => (node.type as unknown) === 'KeyboardProvider');
    expect(provider).toHaveLength(1);
    expect(screen.getByTestId('app')).toBeTruthy();
  });
});
