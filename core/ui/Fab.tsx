import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { useTranslation } from '../i18n';
import { Icon, type IconName } from './Icon';
import { useTheme } from './ThemeProvider';

export interface FabProps {
  onPress: () => void;
  icon?: IconName;
  /** Drawn in place of the glyph. */
  iconElement?: ReactNode;
  /** Announced text; "Add" in the interface language when absent. */
  label?: string;
  /** One slot to the left, beside another floating button. */
  beside?: boolean;
  /** Slot from the right, 0 the rightmost; wins over `beside`. */
  position?: number;
  busy?: boolean;
}

const SIZE = 56;

export function Fab({ onPress, icon = 'add', iconElement, label, beside = false, position, busy = false }: FabProps) {
  const { colors, radius, spacing } = useTheme();
  const { t } = useTranslation();
  const slot = position ?? (beside ? 1 : 0);

  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label ?? t('accessibility.add')}
      aria-busy={busy}
      aria-disabled={busy}
      style={[
        styles.fab,
        {
          borderRadius: radius.full,
          bottom: spacing.lg,
          right: spacing.lg + slot * (SIZE + spacing.md),
          backgroundColor: colors.accent,
        },
      ]}
    >
      {busy ? (
        <ActivityIndicator color={colors.textInverse} />
      ) : (
        (iconElement ?? <Icon name={icon} size={30} color={colors.textInverse} />)
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    // The shadow is drawn in black at a fifth of its strength; it is no theme colour.
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
});
