/*
 * Guides the user to the nearest branch of a chain: it asks for the location permission, takes a
 * position, requests the route and then watches the position until the branch is reached. Each
 * stage is dispatched to a reducer, whose position, route and message decide what is drawn.
 * Arrival, noticed by the watch or reported with the button, sends a notification and then offers
 * to scan the receipt, once per opening. Since these steps are asynchronous, flags and refs stop
 * late answers from acting on a closed screen or a superseded run.
 */
import { router } from 'expo-router';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { readDirectionsHost } from '../../core/location/mapSettings';
import { notifyReceiptScanArrival } from '../../core/notifications/service';
import { useTranslation } from '../../core/i18n';
import { systemLinks } from '../../core/platform/linking';
import { deviceLocation, type PositionWatch } from '../../core/platform/location';
import { closeScreen } from '../../core/shell/closeScreen';
import { useRouteParam } from '../../core/shell/routeParams';
import { showAlert } from '../../core/ui/alertStore';
import { Button } from '../../core/ui/Button';
import { Icon } from '../../core/ui/Icon';
import { Screen } from '../../core/ui/Screen';
import { StyledText } from '../../core/ui/StyledText';
import { useTheme } from '../../core/ui/ThemeProvider';
import { formatNumber, type NearestStoreRoute } from '../../shared';
import { getNearestStoreRoute } from '../stores/api';
import { branchPoint, directionsUrl, isAtBranch, navigationIntentUrl, routeMinutes } from './route/routeModel';
import { initialRouteState, routeReducer } from './route/routeState';
import { StoreRouteMap } from './route/StoreRouteMap';

/**
 * Arrival is tested only when the watch reports a position, so these intervals also govern how
 * soon it is noticed.
 */
const WATCH_OPTIONS = { highAccuracy: true, distanceIntervalMeters: 20, timeIntervalMs: 10_000 } as const;

/**
 * Turns a rejected attempt into false, so callers can try the next link with a plain condition.
 */
const openUrl = (url: string) => systemLinks.openUrl(url).catch(() => false);

export default function ShoppingRouteScreen() {
  const { t, language } = useTranslation();
  const { colors, radius, spacing } = useTheme();
  const chainName = useRouteParam('chainName');
  const listId = useRouteParam('id');
  const [state, dispatch] = useReducer(routeReducer, initialRouteState);
  // Never set back to false, so once the map has failed the message stays for as long as the
  // screen is mounted.
  const [mapFailed, setMapFailed] = useState(false);
  // Once per opening of the screen, whichever way it comes; set before the notice is awaited.
  const arrived = useRef(false);
  // Tells whether the screen is still mounted; a ref, because arrive reads it after an await, when
  // values captured from its render may be out of date.
  const open = useRef(true);
  const texts = useRef({ t });
  // Layout effects run before ordinary effects of the same commit, so the ref already holds the
  // current translation when the route effect starts.
  useLayoutEffect(() => {
    texts.current = { t };
  });

  // Reached from both the position watch and the button. The watch can report several positions at
  // the branch while the notification is still pending, so the flag is raised before the first
  // await and later calls return at once.
  const arrive = async () => {
    if (arrived.current) return;
    arrived.current = true;
    const { t: tr } = texts.current;
    const title = tr('shoppingRoute.arrivalTitle');
    const message = tr('shoppingRoute.arrivalMessage');
    // A failed notification is ignored so that the alert still follows.
    await notifyReceiptScanArrival(title, message).catch(() => false);
    // The user may have left while the notification was being sent; an alert would then appear
    // over some other screen.
    if (!open.current) return;
    showAlert(title, message, [
      { text: tr('goal.cancel'), style: 'cancel' },
      { text: tr('shoppingRoute.scanReceipt'), onPress: () => router.push('/receipt/scan') },
    ]);
  };
  // The watch callback outlives the render that created it, so it calls arrive through this ref to
  // reach the newest one.
  const arriveRef = useRef(arrive);
  useLayoutEffect(() => {
    arriveRef.current = arrive;
  });

  useEffect(() => {
    // Set here as well as initially, because React's strict mode runs the clean-up and the effect
    // again on the same refs in development; without this line the flag would stay false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Runs from the start whenever the chain or the language changes, asking for a new position and
  // route. The arrival flag is not reset by such a run.
  useEffect(() => {
    // Cleared by the clean-up: every late step of this run then does nothing, and a late watch is removed.
    let live = true;
    let watch: PositionWatch | null = null;
    dispatch({ type: 'started' });
    (async () => {
      // An error while asking for permission is treated like a refusal.
      const granted = await deviceLocation.requestForegroundPermission().catch(() => false);
      if (!live) return;
      if (!granted) {
        dispatch({ type: 'refused' });
        return;
      }
      try {
        const fix = await deviceLocation.currentPosition({ accuracy: 'high' });
        if (!live) return;
        const position = { lat: fix.latitude, lng: fix.longitude };
        // The position is dispatched before the route is requested, but the map waits until both
        // are known.
        dispatch({ type: 'fixed', position });
        const route = await getNearestStoreRoute(chainName, position);
        if (!live) return;
        const branch = branchPoint(route);
        // Thrown before the route is dispatched, so a route without a usable point never reaches
        // the state; the catch below reports it as a failure.
        if (!branch) throw new Error('The branch has no usable location');
        dispatch({ type: 'routed', route });
        // The branch point is fixed for the whole run, and every position reported is compared
        // with it.
        const started = await deviceLocation.watchPosition(
          WATCH_OPTIONS,
          ({ latitude, longitude }) => {
            if (!live) return;
            const moved = { lat: latitude, lng: longitude };
            dispatch({ type: 'moved', position: moved });
            if (isAtBranch(moved, branch)) void arriveRef.current();
          },
          () => {
            if (live) dispatch({ type: 'failed' });
          },
        );
        // If the clean-up ran during the await, it found no watch to remove, so the one that has
        // just started must be removed here or it would go on running.
        if (!live) {
          started.remove();
          return;
        }
        watch = started;
      } catch {
        // Covers the position, the route request, the unusable location and the start of the watch
        // alike; a run already cleaned up reports nothing.
        if (live) dispatch({ type: 'failed' });
      }
    })();
    return () => {
      live = false;
      watch?.remove();
    };
  }, [chainName, language]);

  // Tries the navigation link first, then the directions page on the configured host, and alerts
  // only when neither opens. The host is read at the press, so a changed setting applies at once.
  const openTurnByTurn = async (route: NearestStoreRoute | null) => {
    const branch = branchPoint(route);
    if (!branch) return;
    if (await openUrl(navigationIntentUrl(branch))) return;
    if (await openUrl(directionsUrl(readDirectionsHost(), branch))) return;
    showAlert(t('shoppingRoute.routeUnavailable'));
  };

  const { position, route, message } = state;
  // Either value alone is not enough: a failure between the position and the route still shows the
  // full-screen message.
  const showMap = position !== null && route !== null;

  let body;
  if (!showMap) {
    body = (
      <View style={styles.centre}>
        {message ? (
          <StyledText color="negative" style={styles.centredText}>
            {t(message)}
          </StyledText>
        ) : (
          <ActivityIndicator color={colors.accent} testID="route-loading" />
        )}
      </View>
    );
  } else {
    // A failed map takes the place of the drawing and also suppresses the floating notice, so two
    // messages are not shown together. The route card below depends on the route alone and remains
    // usable.
    body = (
      <View style={styles.fill}>
        {mapFailed ? (
          <View style={styles.centre}>
            <StyledText color="negative" style={styles.centredText}>
              {t('shoppingRoute.routeUnavailable')}
            </StyledText>
          </View>
        ) : (
          <StoreRouteMap route={route} current={position} onFailed={() => setMapFailed(true)} />
        )}
        {message && !mapFailed ? (
          <View style={[styles.notice, { top: 64, marginHorizontal: spacing.lg, padding: spacing.sm, borderRadius: radius.md, backgroundColor: colors.surface }]}>
            <StyledText color="negative" style={styles.centredText}>
              {t(message)}
            </StyledText>
          </View>
        ) : null}
      </View>
    );
  }

  // The back button and the card come after the body, so they are drawn over the map. The button
  // is there in every state, including loading and refusal.
  return (
    <Screen safeAreaEdges={['top', 'left', 'right', 'bottom']} style={{ padding: 0 }}>
      {body}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('accessibility.back')}
        // Drawn without a header, this is the screen's only way out: opened by a link it leads to the list's comparison.
        onPress={() => closeScreen(`/basket/${listId}/compare`)}
        style={[styles.back, { top: spacing.md, left: spacing.md, backgroundColor: colors.surface, borderColor: colors.border }]}
      >
        <Icon name="arrow-back" size={22} color={colors.textPrimary} />
      </Pressable>
      {route ? (
        <View
          testID="route-card"
          style={[styles.card, { gap: spacing.sm, margin: spacing.md, padding: spacing.md, borderRadius: radius.lg, backgroundColor: colors.surface, borderColor: colors.border }]}
        >
          <StyledText variant="subtitle">
            {route.branch.branchName ? `${route.branch.chainName} · ${route.branch.branchName}` : route.branch.chainName}
          </StyledText>
          {route.branch.address ? <StyledText color="secondary">{route.branch.address}</StyledText> : null}
          <StyledText>
            {t('shoppingRoute.distanceTime', { distance: formatNumber(route.distanceKm, language, { minimumFractionDigits: 1, maximumFractionDigits: 1 }), minutes: routeMinutes(route.durationMin) })}
          </StyledText>
          <Button label={t('shoppingRoute.startNavigation')} onPress={() => void openTurnByTurn(route)} />
          <Button variant="secondary" label={t('shoppingRoute.iArrived')} onPress={() => void arrive()} />
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * The notice, back button and card are positioned absolutely, so they cover parts of the map
 * without taking space from it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center' },
  notice: { position: 'absolute', left: 0, right: 0 },
  back: { position: 'absolute', width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  card: { position: 'absolute', left: 0, right: 0, bottom: 0, borderWidth: 1 },
});
