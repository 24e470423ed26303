/*
 * Lets the user set a household's home location by typing an address or placing a pin, then saves
 * it. A reducer holds the form. Household data, keystrokes, picked points and lookup answers reach
 * it as events, and planSave decides from its state what a save has to do. Two refs sit beside it:
 * a counter that numbers each change so that late lookup answers can be told apart, and a flag
 * that stops a second save. A save that starts from a typed address geocodes first, then sends the
 * point, then closes the screen.
 */
import { useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { View } from 'react-native';

import { maxTextLength, setHomeLocationSchema } from '../../shared';
import { useCurrentHousehold, useSetHomeLocation } from '../household/api';
import { useTranslation } from '../i18n';
import { closeScreen } from '../shell/closeScreen';
import { Button } from '../ui/Button';
import { Screen } from '../ui/Screen';
import { StyledText } from '../ui/StyledText';
import { TextField } from '../ui/TextField';
import { useTheme } from '../ui/ThemeProvider';
import type { GeoPoint } from './geoPoint';
import { canLookUpAddresses, geocodeAddress, reverseGeocodeAddress } from './geocoding';
import { homeLocationReducer, initialHomeLocationState, planSave } from './homeLocationState';
import { LocationPicker } from './LocationPicker';

export default function HomeLocationScreen() {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  const household = useCurrentHousehold().data;
  const setHomeLocation = useSetHomeLocation();
  const [state, dispatch] = useReducer(homeLocationReducer, initialHomeLocationState);
  // The state as last drawn, for the save handler, which may run before the next draw.
  const current = useRef(state);
  // A layout effect runs as part of the commit, so the ref is up to date before the user can act
  // on what was just drawn.
  useLayoutEffect(() => {
    current.current = state;
  }, [state]);
  // Kept in a ref so that two changes before the next draw still get different numbers. It starts
  // at 0 like the reducer's request, so the first change is number 1.
  const requests = useRef(0);
  // A ref rather than state: a second press sees it at once, without waiting for a draw.
  const saving = useRef(false);

  const known = household !== undefined;
  const homeLat = household?.homeLat ?? null;
  const homeLng = household?.homeLng ?? null;
  const homeAddress = household?.homeAddress ?? null;
  // Depends on the single values, not on the household object, so a refetch that brings equal data
  // does not overwrite what the user is editing. Nothing is sent until the household has loaded.
  useEffect(() => {
    if (!known) return;
    // Compared with null, not by truthiness, so a latitude or longitude of 0 still counts. One
    // coordinate without the other gives no point.
    const point = homeLat !== null && homeLng !== null ? { lat: homeLat, lng: homeLng } : null;
    dispatch({ type: 'householdChanged', point, address: homeAddress ?? '' });
  }, [known, homeLat, homeLng, homeAddress]);

  const onAddressChange = (text: string) => {
    requests.current += 1;
    dispatch({ type: 'addressTyped', text, request: requests.current });
  };

  const onLocationChange = (point: GeoPoint) => {
    requests.current += 1;
    // Copied before the lookup starts, since the counter may have moved on by the time the answer
    // arrives.
    const request = requests.current;
    dispatch({ type: 'pointPicked', point, request });
    // A failed lookup is reported as an address of null. Without that the form would stay busy and
    // planSave would go on ignoring saves.
    reverseGeocodeAddress(point).then(
      (address) => dispatch({ type: 'addressFound', request, address }),
      () => dispatch({ type: 'addressFound', request, address: null }),
    );
  };

  // Without a geocoder (the browser) a typed address cannot become a point: the screen says so up front, and
  // a save that would need one is not offered, rather than failing once pressed.
  const lookups = canLookUpAddresses();
  const needsLookup = (plan: ReturnType<typeof planSave>) => !lookups && plan.kind === 'geocode';

  const onSave = async () => {
    if (saving.current) return;
    const plan = planSave(current.current);
    // The keyboard's done key also gets here and does not pass through the button's disabled
    // check.
    if (needsLookup(plan)) return;
    // Sent before the early return so that an empty address gets its error message. For an ignored
    // plan the reducer returns the state as it was.
    dispatch({ type: 'saveRequested' });
    if (plan.kind === 'ignored' || plan.kind === 'invalid') return;
    saving.current = true;
    try {
      let point = plan.kind === 'save' ? plan.point : null;
      if (plan.kind === 'geocode') {
        point = await geocodeAddress(plan.address);
        dispatch({ type: 'geocoded', point });
      }
      // No place was found, and the geocoded event has already set the message. The flag is
      // released so that the user can correct the address and save again.
      if (!point) {
        saving.current = false;
        return;
      }
      await setHomeLocation.mutateAsync({ lat: point.lat, lng: point.lng, address: plan.address });
      // Left set: a saved location is not sent again while the screen is still showing.
      closeScreen('/(tabs)/settings');
    } catch {
      // Reached when the lookup or the mutation rejects; saving becomes possible again.
      saving.current = false;
      dispatch({ type: 'failed' });
    }
  };

  return (
    <Screen scroll style={{ gap: spacing.lg }}>
      <View style={{ gap: spacing.xs }}>
        <StyledText variant="title">{t('homeLocation.title')}</StyledText>
        <StyledText color="secondary">{t('homeLocation.description')}</StyledText>
      </View>
      <TextField
        label={t('homeLocation.address')}
        value={state.address}
        onChangeText={onAddressChange}
        maxLength={maxTextLength(setHomeLocationSchema.shape.address)}
        returnKeyType="done"
        onSubmitEditing={() => void onSave()}
      />
      <LocationPicker label={t('homeLocation.pin')} value={state.point} onChange={onLocationChange} />
      {lookups ? null : (
        <StyledText variant="caption" color="secondary">
          {t('homeLocation.noAddressLookup')}
        </StyledText>
      )}
      {state.error ? (
        <StyledText variant="caption" color="negative">
          {t(state.error)}
        </StyledText>
      ) : null}
      <Button
        label={t('homeLocation.save')}
        loading={state.busy || setHomeLocation.isPending}
        disabled={needsLookup(planSave(state))}
        onPress={() => void onSave()}
      />
    </Screen>
  );
}
