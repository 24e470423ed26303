/*
 * Switches between the debts and the savings goals and offers a button to add a record. One piece
 * of state, the segment, decides both which list is drawn and which form the button opens, so the
 * two cannot disagree.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { useTranslation } from '../../core/i18n';
import { Fab } from '../../core/ui/Fab';
import { Screen } from '../../core/ui/Screen';
import { SegmentedTabs } from '../../core/ui/SegmentedTabs';
import { useTheme } from '../../core/ui/ThemeProvider';
import { GoalsSection } from '../goals/components/GoalsSection';
import { DebtsSection, FAB_CLEARANCE } from './components/DebtsSection';

/**
 * The keys in `options` must be exactly these values: the control reports a plain key, which is
 * cast to this type without a check at run time.
 */
type Segment = 'debts' | 'goals';

/** The Goals tab: debts and savings goals, one segment at a time. */
export default function TargetsScreen() {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  // Only the chosen section is mounted. Switching unmounts the other, and any local state it held
  // is lost.
  const [segment, setSegment] = useState<Segment>('debts');

  const options = [
    { key: 'debts', label: t('nav.debts') },
    { key: 'goals', label: t('nav.goals') },
  ];

  return (
    <Screen
      safeAreaEdges={['top', 'left', 'right']}
      style={{ padding: 0 }}
      floatingAction={<Fab onPress={() => router.push(segment === 'debts' ? '/debt/new/edit' : '/goals/new/edit')} />}
    >
      <View testID="targets-segments" style={{ paddingHorizontal: spacing.lg, paddingTop: spacing.lg }}>
        <SegmentedTabs options={options} value={segment} onChange={(key) => setSegment(key as Segment)} />
      </View>
      {/* The lists scroll under the fixed segmented control, each drawing only the cards in view. */}
      {segment === 'debts' ? <DebtsSection /> : <GoalsSection bottomInset={FAB_CLEARANCE} />}
    </Screen>
  );
}
