/*
 * Lists the vehicles as cards: pressing one opens its edit form, and the trash button asks before
 * archiving. Rows come straight from the useVehicles query, and a successful archive makes that
 * query fetch again, so a card goes away through the new list rather than through a local change.
 * The loading or failure line sits in the list header, which keeps the title and the add button in
 * place in every state.
 */
import { router } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { formatMoney, formatNumber, type Vehicle } from '../../shared';
import { useTranslation, type Translate } from '../../core/i18n';
import { showAlert } from '../../core/ui/alertStore';
import { EmptyState } from '../../core/ui/EmptyState';
import { Fab } from '../../core/ui/Fab';
import { Icon } from '../../core/ui/Icon';
import { FailedLine, LoadingLine } from '../../core/ui/QueryStates';
import { Screen } from '../../core/ui/Screen';
import { StyledText } from '../../core/ui/StyledText';
import { useTheme } from '../../core/ui/ThemeProvider';
import { useArchiveVehicle, useVehicles } from './api';

/** "Petrol · 11.5 L/100 km · 69 ֏/km": a plain amount, since a cost per kilometre has no work time of its own. */
export function vehicleCaption(vehicle: Vehicle, t: Translate, language: string): string {
  // The cost per kilometre arrives ready on the vehicle and is only formatted here, in the
  // vehicle's own currency rather than the household's default. For example, costPerKmMinor 69 in
  // AMD reads "69 ֏".
  return t('vehiclesScreen.caption', {
    fuel: t(`fuelType.${vehicle.fuelType}`),
    consumption: formatNumber(vehicle.consumptionCityL100km, language, { maximumFractionDigits: 2 }),
    cost: formatMoney({ amountMinor: vehicle.costPerKmMinor, currency: vehicle.currency }, language),
  });
}

export default function VehiclesListScreen() {
  const { t, language } = useTranslation();
  const { colors, radius, spacing } = useTheme();
  const vehicles = useVehicles();
  const archive = useArchiveVehicle();

  // Nothing is sent until the second button is pressed. It uses mutate rather than mutateAsync, so
  // a failure leaves no rejected promise for the alert to handle. The order of the buttons counts,
  // as the list test picks the removal by its index.
  const confirmArchive = useCallback(
    (vehicle: Vehicle) =>
      showAlert(t('vehicle.archiveConfirmTitle'), t('vehicle.archiveConfirmMessage'), [
        { text: t('goal.cancel'), style: 'cancel' },
        // A failed removal leaves the vehicle in the list, which says enough.
        { text: t('vehicle.archive'), style: 'destructive', onPress: () => archive.mutate(vehicle.id) },
      ]),
    [archive, t],
  );

  // The two pressables are siblings, not nested, so pressing the trash does not also open the form
  // and a screen reader can reach both. FlatList redraws its rows when a prop changes, so theme,
  // language and translations belong in the dependencies: a change in them has to yield a new
  // function.
  const renderItem = useCallback<ListRenderItem<Vehicle>>(
    ({ item }) => (
      <View style={[styles.card, { borderColor: colors.border, backgroundColor: colors.surface, borderRadius: radius.md, padding: spacing.md }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.name}
          onPress={() => router.push(`/settings/vehicles/${item.id}/edit`)}
          style={({ pressed }) => ({ gap: spacing.xs, opacity: pressed ? 0.6 : 1 })}
        >
          <View style={styles.titleLine}>
            <StyledText variant="subtitle" style={styles.grow}>
              {item.name}
            </StyledText>
            {item.isDefault ? <StyledText color="accent">{t('vehicle.defaultBadge')}</StyledText> : null}
          </View>
          <StyledText variant="caption" color="secondary">
            {vehicleCaption(item, t, language)}
          </StyledText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('vehicle.archive')}
          hitSlop={8}
          onPress={() => confirmArchive(item)}
          style={styles.trash}
        >
          <Icon name="trash-outline" size={20} color={colors.negative} />
        </Pressable>
      </View>
    ),
    [colors, radius, spacing, t, language, confirmArchive],
  );

  // A failed background refetch keeps the rows it had; only a first load that failed has nothing to show but why.
  const body = vehicles.data !== undefined ? null : vehicles.isError ? <FailedLine /> : <LoadingLine testID="vehicles-loading" />;

  // While there is no data the list gets an empty array but no empty state, so loading or a failed
  // first load is not mistaken for having no vehicles. The add button opens the edit route with
  // "new" in place of an id, which VehicleFormScreen takes as adding. Padding is set on the list
  // content instead of the screen, so the scrolling area reaches the edges.
  return (
    <Screen safeAreaEdges={['left', 'right', 'bottom']} style={{ padding: 0 }}>
      <FlatList
        data={vehicles.data ?? []}
        keyExtractor={(vehicle) => vehicle.id}
        renderItem={renderItem}
        ListHeaderComponent={
          <View style={{ gap: spacing.md, marginBottom: spacing.md }}>
            <StyledText variant="title" accessibilityRole="header">
              {t('vehiclesScreen.title')}
            </StyledText>
            {body}
          </View>
        }
        ListEmptyComponent={
          vehicles.data ? <EmptyState title={t('vehiclesScreen.emptyTitle')} description={t('vehiclesScreen.emptyDescription')} /> : null
        }
        ItemSeparatorComponent={Separator}
        contentContainerStyle={{ padding: spacing.lg, paddingBottom: 96 }}
      />
      <Fab onPress={() => router.push('/settings/vehicles/new/edit')} />
    </Screen>
  );
}

/**
 * FlatList draws this between rows, not before the first or after the last. It is a named
 * component because one written inline would be a new type on each render and be mounted again.
 */
function Separator() {
  const { spacing } = useTheme();
  return <View style={{ height: spacing.md }} />;
}

/**
 * Holds what does not depend on the theme. `grow` gives the name the free width of its line, which
 * pushes the default badge to the end and makes a long name wrap.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  trash: { alignSelf: 'flex-end' },
});
