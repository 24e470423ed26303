/*
 * Draws a month's category amounts as a ring and lets a tab switch between planned and spent.
 * layoutDonut turns the categories, the measure and the scale into segments, labels and a total,
 * and that one result feeds the arcs, the leader lines, the centre text, the pressable labels and
 * the spoken description. The SVG works in fixed design units through its viewBox, while the
 * native views laid over it multiply the same coordinates by scale. The width starts at the design
 * width and is corrected when onLayout reports a smaller one.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import { useTranslation } from '../../core/i18n';
import { useMoneyFormatter } from '../../core/money-display/moneyDisplay';
import { SegmentedTabs } from '../../core/ui/SegmentedTabs';
import { StyledText } from '../../core/ui/StyledText';
import { useTheme } from '../../core/ui/ThemeProvider';
import { formatNumber, type CategorySummary } from '../../shared';
import { CategoryBadge } from '../dashboard/components/CategoryBadge';
import {
  DONUT_CENTER_X,
  DONUT_CENTER_Y,
  DONUT_CIRCUMFERENCE,
  DONUT_HEIGHT,
  DONUT_HIGHLIGHT_RADIUS,
  DONUT_HIGHLIGHT_STROKE,
  DONUT_RING_RADIUS,
  DONUT_STROKE_WIDTH,
  DONUT_WIDTH,
  layoutDonut,
  leaderStart,
  type DonutMeasure,
} from './donutLayout';

export interface CategoryDonutChartProps {
  /** Never empty: callers draw the chart only when there are categories. */
  categories: readonly CategorySummary[];
  /**
   * Called from the labels only. The arcs have no press handler, so a category without a label
   * cannot be opened from the chart.
   */
  onCategoryPress: (categoryId: string) => void;
}

/**
 * In screen units and not scaled. Half of it is subtracted to centre a label on its point: at
 * scale 1, a label at x 100 gets a left of 76.
 */
const LABEL_WIDTH = 48;

/** The month's planned or spent amounts split by category, with the largest shares labelled around the ring. */
export function CategoryDonutChart({ categories, onCategoryPress }: CategoryDonutChartProps) {
  const { t, language } = useTranslation();
  const { colors, spacing } = useTheme();
  const formatMoney = useMoneyFormatter();
  // The value is also the key of the selected tab, so the tab keys and DonutMeasure have to stay
  // the same strings.
  const [measure, setMeasure] = useState<DonutMeasure>('plannedAmountMinor');
  const [width, setWidth] = useState(DONUT_WIDTH);
  // At most 1, because onLayout caps the width: the chart shrinks on narrow screens but does not
  // grow.
  const scale = width / DONUT_WIDTH;

  // The returned coordinates are in design units: the leader lines use them as they are inside the
  // viewBox, while the pressable labels multiply them by scale.
  const layout = useMemo(() => layoutDonut(categories, measure, scale), [categories, measure, scale]);
  // Shares are fractions of 1, so 0.79 reads as 79%. Each one is rounded to a whole percent on its
  // own, so the shown figures need not add up to exactly 100.
  const percent = useMemo(() => ({ format: (share: number) => formatNumber(share, language, { style: 'percent', maximumFractionDigits: 0 }) }), [language]);

  const measureLabel = measure === 'plannedAmountMinor' ? t('plan.planned') : t('dashboard.expense');
  // The total is shown in the first category's currency, so all the categories must share one. The
  // fallback matters only for an empty list.
  const currency = categories[0]?.currency ?? 'AMD';
  // Covers every segment, including those without a label, as in "Planned. Cat 7: 79%, Cat 6: 6%".
  const description = [measureLabel, layout.segments.map((s) => `${s.category.name}: ${percent.format(s.share)}`).join(', ')].join(
    '. ',
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const laidOut = Math.min(DONUT_WIDTH, event.nativeEvent.layout.width);
    // A width of 0 would make the scale 0, so it is ignored. The half-unit tolerance keeps
    // rounding differences from causing another render. The measured view takes its width from its
    // parent and not from this state, so setting the state does not feed back into the
    // measurement.
    if (laidOut > 0 && Math.abs(laidOut - width) > 0.5) setWidth(laidOut);
  };

  // Each arc is a full circle with one visible dash: the dash is the share of the circumference,
  // and a gap as long as the whole circumference keeps it from repeating. SVG circles start at
  // three o'clock, so the rotation takes off 90 degrees: an offset of 0 starts at twelve o'clock
  // and an offset of 0.25 at three. The track is drawn first and stays visible when there are no
  // arcs.
  return (
    <View style={{ gap: spacing.sm }}>
      <StyledText variant="subtitle" style={styles.bold}>
        {t('plan.categories')}
      </StyledText>
      <SegmentedTabs
        options={[
          { key: 'plannedAmountMinor', label: t('plan.planned') },
          { key: 'spentAmountMinor', label: t('dashboard.expense') },
        ]}
        value={measure}
        onChange={(key) => setMeasure(key as DonutMeasure)}
      />
      <View style={styles.area} onLayout={onLayout}>
        <View style={{ width, height: DONUT_HEIGHT * scale }}>
          <Svg
            width={width}
            height={DONUT_HEIGHT * scale}
            viewBox={`0 0 ${DONUT_WIDTH} ${DONUT_HEIGHT}`}
            accessible
            accessibilityRole="image"
            accessibilityLabel={description}
            testID="donut-drawing"
          >
            <Circle
              cx={DONUT_CENTER_X}
              cy={DONUT_CENTER_Y}
              r={DONUT_RING_RADIUS}
              stroke={colors.border}
              strokeWidth={DONUT_STROKE_WIDTH}
              fill="none"
            />
            {layout.segments.map((segment) => (
              <Circle
                key={segment.category.categoryId}
                testID="donut-arc"
                cx={DONUT_CENTER_X}
                cy={DONUT_CENTER_Y}
                r={DONUT_RING_RADIUS}
                stroke={segment.category.color}
                strokeWidth={DONUT_STROKE_WIDTH}
                strokeDasharray={`${segment.share * DONUT_CIRCUMFERENCE} ${DONUT_CIRCUMFERENCE}`}
                fill="none"
                transform={`rotate(${segment.offset * 360 - 90} ${DONUT_CENTER_X} ${DONUT_CENTER_Y})`}
              />
            ))}
            {layout.total > 0 ? (
              <Circle
                testID="donut-highlight"
                cx={DONUT_CENTER_X}
                cy={DONUT_CENTER_Y}
                r={DONUT_HIGHLIGHT_RADIUS}
                stroke={colors.textInverse}
                strokeOpacity={0.2}
                strokeWidth={DONUT_HIGHLIGHT_STROKE}
                fill="none"
              />
            ) : null}
            {layout.labels.map((label) => {
              // Both ends are in viewBox units, so no scale is applied. The line ends at the
              // label's own point, which the badge above the drawing then covers.
              const start = leaderStart(label.segment);
              return (
                <Line
                  key={label.segment.category.categoryId}
                  x1={start.x}
                  y1={start.y}
                  x2={label.x}
                  y2={label.y}
                  stroke={label.segment.category.color}
                  strokeWidth={1.5}
                />
              );
            })}
          </Svg>
          <View
            pointerEvents="none"
            style={[styles.centre, { left: 122 * scale, top: 105 * scale, width: 116 * scale, height: 90 * scale }]}
          >
            <StyledText variant="caption" color="secondary" numberOfLines={1} adjustsFontSizeToFit style={styles.centred}>
              {measureLabel}
            </StyledText>
            <StyledText numberOfLines={3} adjustsFontSizeToFit style={[styles.bold, styles.centred]}>
              {formatMoney({ amountMinor: layout.total, currency })}
            </StyledText>
          </View>
          {layout.labels.map((label) => {
            // The Pressable is placed outside the SVG, so its point is scaled by hand. The offsets
            // of half the label width and 22 stay unscaled, like the touch area they centre, so
            // only the badge gets smaller on a narrow screen.
            const { category } = label.segment;
            // The same text is used for the visible share and for the button's accessibility
            // label, so the two cannot differ.
            const share = percent.format(label.segment.share);
            return (
              <Pressable
                key={category.categoryId}
                accessibilityRole="button"
                accessibilityLabel={`${category.name}, ${measureLabel}, ${share}`}
                onPress={() => onCategoryPress(category.categoryId)}
                style={[styles.label, { left: label.x * scale - LABEL_WIDTH / 2, top: label.y * scale - 22 }]}
              >
                <CategoryBadge
                  icon={category.icon}
                  color={category.color}
                  size={34 * scale}
                  solid
                  glyphColor={colors.textInverse}
                  glyphSize={22 * scale}
                />
                <StyledText style={styles.share}>{share}</StyledText>
              </Pressable>
            );
          })}
        </View>
      </View>
      {layout.total === 0 ? (
        <StyledText variant="caption" color="secondary" style={styles.centred}>
          {measure === 'plannedAmountMinor' ? t('plan.chartEmptyPlanned') : t('plan.chartEmptySpent')}
        </StyledText>
      ) : null}
    </View>
  );
}

/**
 * The label's minHeight of 44 goes with the 22 subtracted from its top; change them together. The
 * area's maxWidth matches the cap in onLayout, so the ring stays centred in wider parents.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: '700' },
  centred: { textAlign: 'center' },
  area: { width: '100%', maxWidth: DONUT_WIDTH, alignSelf: 'center', alignItems: 'center' },
  centre: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  label: { position: 'absolute', width: LABEL_WIDTH, minHeight: 44, alignItems: 'center' },
  share: { fontSize: 12, fontWeight: '600' },
});
