/*
 * Tests the picker's current-location button against a fake device location. The harness plays the
 * part of the caller that keeps the point, and the fake decides whether permission, position or
 * both work. The tests follow one successful press and three failing ones, each of the latter
 * followed by a retry.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders } from '../../test/render';
import { fakeLocation } from '../platform/location.fake';
import type { GeoPoint } from './geoPoint';
import { LocationPicker } from './LocationPicker';

function Harness({ onChange }: { onChange: (point: GeoPoint) => void }) {
  const [value, setValue] = useState<GeoPoint | null>(null);
  return (
    <LocationPicker
      label="Location"
      value={value}
      onChange={(point) => {
        // Reports to the mock first, then stores the point and passes it back as value, which is
        // what makes the hint go away.
        onChange(point);
        setValue(point);
      }}
    />
  );
}

describe('LocationPicker', () => {
  it('takes the current position once allowed, and drops the hint', async () => {
    const user = userEvent.setup();
    const onChange = jest.fn();
    fakeLocation.state.position = { latitude: 40.21, longitude: 44.53 };
    renderWithProviders(<Harness onChange={onChange} />);
    expect(screen.getByText('Tap the map to set a location')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Use current location' }));
    // The device's latitude and longitude arrive under the names lat and lng.
    await waitFor(() => expect(onChange).toHaveBeenCalledWith({ lat: 40.21, lng: 44.53 }));
    expect(screen.queryByText('Tap the map to set a location')).toBeNull();
  });

  // Each row breaks the fake in one way. A refusal has its own message, while a failing request
  // and a failing read share one.
  it.each<[string, () => void, string]>([
    ['the permission is refused', () => (fakeLocation.state.granted = false), 'Location permission was denied'],
    ['the position cannot be read', () => fakeLocation.control.fail('currentPosition'), "Couldn't get your current location"],
    ['the permission request fails', () => fakeLocation.control.fail('requestForegroundPermission'), "Couldn't get your current location"],
  ])('says so when %s, and can be tried again', async (_name, arrange, message) => {
    const user = userEvent.setup();
    const onChange = jest.fn();
    // Runs before the render, so the fake is already broken when the button is pressed.
    arrange();
    renderWithProviders(<Harness onChange={onChange} />);
    const button = screen.getByRole('button', { name: 'Use current location' });
    await user.press(button);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(onChange).not.toHaveBeenCalled();
    // The button must leave its loading state after a failure too, or no retry would be possible.
    expect(button).toBeEnabled();

    // Puts the fake back in working order; the second press must then report a point and clear the
    // old message.
    fakeLocation.reset();
    await user.press(button);
    await waitFor(() => expect(onChange).toHaveBeenCalled());
    expect(screen.queryByText(message)).toBeNull();
  });
});
