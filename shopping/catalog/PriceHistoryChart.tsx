/*
 * Draws a price series as an SVG line with dots and lets the reader pick a point by tapping.
 * Amounts and the measured width go into chartGeometry, whose points and zones are matched with
 * the input series by index, so both must keep the same order. The layout callback feeds the real
 * width back into state, which recomputes the geometry. Transparent pressable zones lie over the
 * drawing; a tap stores an index, and the header, the enlarged dot and the guide line follow from
 * it. The drawing is hidden from screen readers, and the zones speak for it with a date and an
 * amount each.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line, Path, Text as SvgText } from 'react-native-svg';

import type { CollectedPriceHistoryPoint, CurrencyCode } from '../../shared';
import { useTranslation } from '../../core/i18n';
import { useMoneyFormatter } from '../../core/money-display/moneyDisplay';
import { formatDayMonth } from '../../core/ui/dateDisplay';
import { StyledText } from '../../core/ui/StyledText';
import { useTheme } from '../../core/ui/ThemeProvider';
import {
  activeIndexOf,
  CHART_HEIGHT,
  chartGeometry,
  DEFAULT_CHART_WIDTH,
  LABEL_Y,
  PLOT_BOTTOM,
  PLOT_LEFT,
  PLOT_RIGHT_MARGIN,
  PLOT_TOP,
} from './priceChartGeometry';
import { CHART_FONT_FAMILY } from '../../core/ui/chartFont';

/**
 * The points are drawn in the order given; nothing here sorts them. With nothing tapped the last
 * one is shown, so callers should pass the newest last. The currency applies to the whole series.
 */
export interface PriceHistoryChartProps {
  points: readonly CollectedPriceHistoryPoint[];
  currency: CurrencyCode;
}

/**
 * Manual points are drawn as hollow dots and others as filled ones, matching the two legend
 * entries below the chart.
 */
export function PriceHistoryChart({ points, currency }: PriceHistoryChartProps) {
  const { t, language } = useTranslation();
  const { colors, spacing } = useTheme();
  const formatMoney = useMoneyFormatter();
  // A default width lets the first render draw a complete chart before the layout has been
  // measured.
  const [width, setWidth] = useState(DEFAULT_CHART_WIDTH);
  // Kept across a change of series; a series shorter than it stands on its last point instead.
  const [tapped, setTapped] = useState<number | null>(null);
  // Stands above the empty-series return because hooks must run in the same order on each render,
  // so chartGeometry is also called with an empty list. The memo compares the points array by
  // identity: a new array with equal contents is computed again.
  const geometry = useMemo(() => chartGeometry(points.map((p) => p.amountMinor), width), [points, width]);

  // The code below reads points[active] without a check, which holds only because an empty series
  // leaves here.
  if (points.length === 0) {
    return (
      <StyledText variant="caption" color="secondary">
        {t('productPage.noHistory')}
      </StyledText>
    );
  }

  const active = activeIndexOf(tapped, points.length);
  const activePoint = points[active];
  const date = (point: CollectedPriceHistoryPoint) => formatDayMonth(point.observedAt, language);
  const amount = (point: CollectedPriceHistoryPoint) => formatMoney({ amountMinor: point.amountMinor, currency });
  // The guide marks a point the user chose, not the fallback. With tapped 2 and a series of one
  // point, active is 0, so the two differ and no guide is drawn; with tapped null the last dot is
  // enlarged, also without a guide.
  const guided = tapped !== null && tapped === active;

  const onLayout = (event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout.width;
    // A zero width is ignored because the zone positions divide by it. Differences up to half a
    // unit are ignored too: from 320, a layout of 320.4 changes nothing, while 321 triggers a new
    // geometry.
    if (laidOut > 0 && Math.abs(laidOut - width) > 0.5) setWidth(laidOut);
  };

  // The viewBox and the zones use the same width as the geometry, which keeps tap areas aligned
  // with the dots even before measurement. A zone starting at 80 in a width of 320 is placed at
  // 25%. The zones come after the drawing so that they lie on top and receive the presses.
  return (
    <View style={{ gap: spacing.sm }}>
      <View style={styles.header}>
        <StyledText variant="title" testID="price-chart-amount">
          {amount(activePoint)}
        </StyledText>
        <StyledText variant="caption" color="secondary" testID="price-chart-date">
          {date(activePoint)}
          {activePoint.source === 'MANUAL' ? ` · ${t('productPage.manualCorrection')}` : ''}
        </StyledText>
      </View>
      <View style={{ height: CHART_HEIGHT }} onLayout={onLayout}>
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
          <Svg width="100%" height={CHART_HEIGHT} viewBox={`0 0 ${width} ${CHART_HEIGHT}`} testID="price-chart-drawing">
            {geometry.gridYs.map((y) => (
              <Line
                key={`grid-${y}`}
                x1={PLOT_LEFT}
                x2={width - PLOT_RIGHT_MARGIN}
                y1={y}
                y2={y}
                stroke={colors.border}
                strokeDasharray="4 5"
              />
            ))}
            <Path
              d={geometry.path}
              stroke={colors.accent}
              strokeWidth={2.5}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
            {guided ? (
              <Line
                testID="price-chart-guide"
                x1={geometry.points[active].x}
                x2={geometry.points[active].x}
                y1={PLOT_TOP}
                y2={PLOT_BOTTOM}
                stroke={colors.border}
                strokeDasharray="3 5"
              />
            ) : null}
            {geometry.points.map((point, i) => (
              <Circle
                key={`dot-${i}`}
                testID={`price-chart-dot-${i}`}
                cx={point.x}
                cy={point.y}
                r={i === active ? 4.5 : 3}
                stroke={colors.accent}
                strokeWidth={2}
                fill={points[i].source === 'MANUAL' ? colors.surface : colors.accent}
              />
            ))}
            {geometry.labels.map(({ index, anchor }) => (
              <SvgText
                key={`label-${index}`}
                x={geometry.points[index].x}
                y={LABEL_Y}
                fontSize={10}
                fontFamily={CHART_FONT_FAMILY}
                fill={colors.textSecondary}
                textAnchor={anchor}
              >
                {date(points[index])}
              </SvgText>
            ))}
          </Svg>
        </View>
        {geometry.zones.map((zone, i) => (
          <Pressable
            key={`zone-${i}`}
            accessibilityRole="button"
            accessibilityLabel={`${date(points[i])}, ${amount(points[i])}`}
            onPress={() => setTapped(i)}
            style={[styles.zone, { left: `${(zone.left / width) * 100}%`, width: `${((zone.right - zone.left) / width) * 100}%` }]}
          />
        ))}
      </View>
      <View style={[styles.legend, { gap: spacing.md }]}>
        <Legend color={colors.accent} filled label={t('productPage.scrapedPrice')} />
        <Legend color={colors.accent} filled={false} label={t('productPage.manualCorrection')} />
      </View>
    </View>
  );
}

/**
 * A filled entry stands for collected prices, an unfilled one for manual corrections.
 */
export interface LegendProps {
  color: string;
  filled: boolean;
  label: string;
}

/**
 * The border keeps the given colour in both cases, so a hollow entry remains visible; its inside
 * takes the surface colour, as the manual dots in the chart do.
 */
export function Legend({ color, filled, label }: LegendProps) {
  const { colors, spacing } = useTheme();
  return (
    <View style={[styles.legendEntry, { gap: spacing.xs }]}>
      <View style={[styles.legendDot, { borderColor: color, backgroundColor: filled ? color : colors.surface }]} />
      <StyledText variant="caption" color="secondary">
        {label}
      </StyledText>
    </View>
  );
}

/**
 * Each zone spans the full chart height, so a tap needs to hit only the right column and not the
 * dot itself. Its left and width are supplied inline.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'baseline', gap: 8, flexWrap: 'wrap' },
  zone: { position: 'absolute', top: 0, bottom: 0 },
  legend: { flexDirection: 'row', flexWrap: 'wrap' },
  legendEntry: { flexDirection: 'row', alignItems: 'center' },
  legendDot: { width: 8, height: 8, borderRadius: 4, borderWidth: 2 },
});
