/*
 * Draws income and expense as two curves over months, or over the days of one month after a tap.
 * Both modes are mapped to the same ShownPoint shape, from which trendScales works out the
 * positions, label choices and touch zones for the current width. The state variable drilled
 * decides the mode and starts the daily query, and selectedDay matters only in day mode. The
 * summary shows the selected point or, when no day is picked, the drilled month's own totals, so
 * it does not depend on the days having loaded.
 */
import { useId, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Stop, Text as SvgText } from 'react-native-svg';

import { useTranslation } from '../../core/i18n';
import { useMoneyFormatter } from '../../core/money-display/moneyDisplay';
import { Icon } from '../../core/ui/Icon';
import { StyledText } from '../../core/ui/StyledText';
import { useTheme } from '../../core/ui/ThemeProvider';
import { formatCompactNumber, formatDate, formatPeriodLabel, periodBounds, toMajorUnits, type AnalyticsTrendPoint, type CurrencyCode, type Period } from '../../shared';
import { useAnalyticsDailyTrend } from '../analytics/api';
import {
  areaPath,
  curvePath,
  TREND_BASELINE,
  TREND_GRID_FRACTIONS,
  TREND_HEIGHT,
  TREND_LABEL_BASELINE,
  TREND_PLOT_HEIGHT,
  TREND_PLOT_LEFT,
  TREND_PLOT_TOP,
  TREND_RIGHT_MARGIN,
  TREND_VALUE_LABEL_RIGHT,
  trendScales,
} from './trendScales';
import { CHART_FONT_FAMILY } from '../../core/ui/chartFont';

export interface TrendChartProps {
  /** Months in the server's order. */
  points: readonly AnalyticsTrendPoint[];
  /**
   * The currency of the months. In day mode the currency in the daily answer takes its place once
   * it has arrived.
   */
  currency: CurrencyCode;
}

/**
 * The common shape of a month and a day, so the scales, curves, labels and touch zones need no
 * knowledge of the mode.
 */
interface ShownPoint {
  /**
   * The period in month mode and the full date in day mode. A tap stores this value, so it must be
   * unique among the points shown.
   */
  id: string;
  /**
   * Axis text: the short month name, or the day number without a leading zero.
   */
  short: string;
  /**
   * The name used in the summary and in the accessibility label.
   */
  full: string;
  incomeAmountMinor: number;
  expenseAmountMinor: number;
}

/**
 * Used for the first render, until onLayout reports the real width.
 */
const INITIAL_WIDTH = 300;

interface ChartFormat<T> {
  format(value: T): string;
}

interface ChartFormats {
  month: ChartFormat<Date>;
  day: ChartFormat<Date>;
  compact: ChartFormat<number>;
}

/**
 * Holds one entry per language for the life of the module. It also keeps the formats object
 * identical between renders, which matters because the memo for the shown points depends on it.
 */
const formatsByLanguage = new Map<string, ChartFormats>();

/** Formats that depend only on the language, built once for it and shared by every chart. */
function chartFormats(language: string): ChartFormats {
  let formats = formatsByLanguage.get(language);
  if (!formats) {
    formats = {
      month: { format: (date) => formatDate(date, 'monthShort', language) },
      day: { format: (date) => formatDate(date, 'dayMonth', language) },
      compact: { format: (value) => formatCompactNumber(value, language) },
    };
    formatsByLanguage.set(language, formats);
  }
  return formats;
}

/** Local midnight of a "YYYY-MM-DD" day. */
function localDay(date: string): Date {
  // Built from its parts because new Date("2026-01-05") means midnight UTC, which is still January
  // 4 in time zones west of it. Months count from 0, hence the subtraction.
  return new Date(Number(date.slice(0, 4)), Number(date.slice(5, 7)) - 1, Number(date.slice(8, 10)));
}

/**
 * The start of a period is read through its UTC fields and rebuilt as a local date. "2026-03" thus
 * gives March 1 in local time; formatting the UTC instant directly could show February west of
 * UTC.
 */
function localMonthStart(period: Period): Date {
  const start = periodBounds(period).start;
  return new Date(start.getUTCFullYear(), start.getUTCMonth(), 1);
}

/** Income and expense by month; a tap on a month shows its days, a tap on a day picks it. */
export function TrendChart({ points, currency }: TrendChartProps) {
  const { t, language } = useTranslation();
  const { colors, spacing, radius } = useTheme();
  const formatMoney = useMoneyFormatter();
  const formats = chartFormats(language);
  // Makes the gradient ids unique to each chart, so two charts on one screen do not fill from each
  // other's gradients. useId can return punctuation, which is removed because the id is used
  // inside url(#...).
  const gradientId = useId().replace(/[^a-zA-Z0-9]/g, '');
  const [width, setWidth] = useState(INITIAL_WIDTH);
  // Null means month mode; a period means that the days of that month are shown.
  const [drilled, setDrilled] = useState<Period | null>(null);
  const [selectedDay, setSelectedDay] = useState<string | null>(null);
  // Called on every render, with null in month mode, because a hook cannot be called
  // conditionally.
  const daily = useAnalyticsDailyTrend(drilled);

  const dayMode = drilled !== null;
  // In day mode the list is empty until the days arrive. It is memoised because trendScales is
  // recomputed whenever this array changes identity.
  const shown = useMemo<ShownPoint[]>(() => {
    if (!dayMode) {
      return points.map((point) => ({
        id: point.period,
        short: formats.month.format(localMonthStart(point.period)),
        full: formatPeriodLabel(point.period, language),
        incomeAmountMinor: point.incomeAmountMinor,
        expenseAmountMinor: point.expenseAmountMinor,
      }));
    }
    // The day number is cut from the date text: "2026-01-07" gives "07", then 7, then "7".
    return (daily.data?.points ?? []).map((point) => ({
      id: point.date,
      short: String(Number(point.date.slice(-2))),
      full: formats.day.format(localDay(point.date)),
      incomeAmountMinor: point.incomeAmountMinor,
      expenseAmountMinor: point.expenseAmountMinor,
    }));
  }, [dayMode, points, daily.data, formats, language]);

  const scales = useMemo(() => trendScales(shown, width), [shown, width]);
  const count = shown.length;
  // In month mode the last month is always the selected one, since a tap drills in instead of
  // selecting. In day mode the result is -1 until a day is tapped, and also when the stored day is
  // not in the list.
  const selectedIndex = dayMode ? shown.findIndex((point) => point.id === selectedDay) : count - 1;
  const selected = selectedIndex >= 0 ? shown[selectedIndex] : undefined;
  const drilledMonth = dayMode ? points.find((point) => point.period === drilled) : undefined;
  // Without a picked day the drilled month's own totals are used, so the summary is there while
  // the days load and stays if they fail. They come from the months passed in and are not a sum of
  // the days.
  const summary = selected ?? (drilledMonth ? { ...drilledMonth, full: formatPeriodLabel(drilledMonth.period, language) } : undefined);
  const summaryLabel = selected ? selected.full : drilled !== null ? formatPeriodLabel(drilled, language) : '';
  const shownCurrency = dayMode ? (daily.data?.currency ?? currency) : currency;
  const money = (amountMinor: number) => formatMoney({ amountMinor, currency: shownCurrency });

  // The order matters: the accessibility label of each zone reads series[0] as income and
  // series[1] as expense. The field names the amount that the legend shows.
  const series = [
    { key: 'income', label: t('dashboard.income'), color: colors.positive, ys: scales.income, field: 'incomeAmountMinor' as const },
    { key: 'expense', label: t('dashboard.expense'), color: colors.negative, ys: scales.expense, field: 'expenseAmountMinor' as const },
  ];
  // Markers sit on the last point when no day is picked, while the guide line needs a real
  // selection.
  const markerIndex = selectedIndex >= 0 ? selectedIndex : count - 1;

  const onLayout = (event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout.width;
    // Ignores a width of 0 and changes of half a unit or less, so rounding in the layout does not
    // cause extra renders.
    if (laidOut > 0 && Math.abs(laidOut - width) > 0.5) setWidth(laidOut);
  };

  // Clears both values, so the chart returns to month mode with no day left over.
  const back = () => {
    setDrilled(null);
    setSelectedDay(null);
  };

  let area;
  // The state of the daily query counts only in day mode, so the month chart is drawn whatever
  // that query reports.
  if (dayMode && daily.isPending) {
    area = (
      <View style={styles.loading}>
        <ActivityIndicator color={colors.accent} />
      </View>
    );
  } else if (dayMode && daily.isError) {
    area = <StyledText color="negative">{t('auth.errors.generic')}</StyledText>;
  } else if (count === 0) {
    // Has to come before the drawing: with no points the marker index would be -1 and the markers
    // would have no position.
    area = (
      <StyledText variant="caption" color="secondary">
        {t('analyticsScreen.emptyTitle')}
      </StyledText>
    );
  } else {
    // Later elements are painted over earlier ones: the grid and its values, then the fills, the
    // guide, the curves and the markers. The markers are filled with the surface colour, so they
    // hide the curve beneath them and look like rings. The first and last axis labels are anchored
    // at their outer edge, so they do not run past the sides.
    area = (
      <View style={{ height: TREND_HEIGHT }}>
        <Svg width={width} height={TREND_HEIGHT} testID="trend-drawing">
          <Defs>
            {series.map((s) => (
              <LinearGradient key={s.key} id={`${gradientId}-${s.key}`} x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={s.color} stopOpacity={0.16} />
                <Stop offset="1" stopColor={s.color} stopOpacity={0} />
              </LinearGradient>
            ))}
          </Defs>
          {TREND_GRID_FRACTIONS.map((f) => {
            // SVG y values grow downwards, so the fraction is subtracted: 0 lies on the baseline
            // and 1 a full plot height above it. The value printed beside the line is the same
            // fraction of scales.max.
            const y = TREND_BASELINE - f * TREND_PLOT_HEIGHT;
            return (
              <Line
                key={`grid-${f}`}
                x1={TREND_PLOT_LEFT}
                x2={width - TREND_RIGHT_MARGIN}
                y1={y}
                y2={y}
                stroke={colors.border}
                strokeDasharray="4 5"
              />
            );
          })}
          {TREND_GRID_FRACTIONS.map((f) => (
            <SvgText
              key={`value-${f}`}
              x={TREND_VALUE_LABEL_RIGHT}
              y={TREND_BASELINE - f * TREND_PLOT_HEIGHT + 4}
              fontSize={10}
              fontFamily={CHART_FONT_FAMILY}
              fill={colors.textSecondary}
              textAnchor="end"
            >
              {formats.compact.format(toMajorUnits({ amountMinor: scales.max * f, currency: shownCurrency }))}
            </SvgText>
          ))}
          {series.map((s) => (
            <Path key={`area-${s.key}`} d={areaPath(scales.xs, s.ys)} fill={`url(#${gradientId}-${s.key})`} />
          ))}
          {selected ? (
            <Line
              testID="trend-guide"
              x1={scales.xs[selectedIndex]}
              x2={scales.xs[selectedIndex]}
              y1={TREND_PLOT_TOP}
              y2={TREND_BASELINE}
              stroke={colors.border}
              strokeDasharray="3 5"
            />
          ) : null}
          {series.map((s) => (
            <Path
              key={`line-${s.key}`}
              d={curvePath(scales.xs, s.ys)}
              stroke={s.color}
              strokeWidth={2.5}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          ))}
          {series.map((s) => (
            <Circle
              key={`marker-${s.key}`}
              cx={scales.xs[markerIndex]}
              cy={s.ys[markerIndex]}
              r={4}
              fill={colors.surface}
              stroke={s.color}
              strokeWidth={2.5}
            />
          ))}
          {scales.labelIndices.map((index) => (
            <SvgText
              key={`label-${shown[index].id}`}
              x={scales.xs[index]}
              y={TREND_LABEL_BASELINE}
              fontSize={11}
              fontFamily={CHART_FONT_FAMILY}
              fill={index === selectedIndex ? colors.textPrimary : colors.textSecondary}
              textAnchor={index === 0 ? 'start' : index === count - 1 ? 'end' : 'middle'}
            >
              {shown[index].short}
            </SvgText>
          ))}
        </Svg>
        {shown.map((point, index) => {
          // Zones share their index with the shown points. They lie over the drawing as invisible
          // buttons of full height, so a tap anywhere in a column counts, not just one on the
          // curve.
          const zone = scales.zones[index];
          return (
            <Pressable
              key={point.id}
              accessibilityRole="button"
              accessibilityLabel={`${point.full}, ${series[0].label}: ${money(point.incomeAmountMinor)}, ${series[1].label}: ${money(point.expenseAmountMinor)}`}
              accessibilityHint={dayMode ? undefined : t('analyticsScreen.tapToZoom')}
              accessibilityState={{ selected: index === selectedIndex }}
              onPress={() => {
                // The same zones serve both modes: a day is only picked, while a month opens its
                // days. Opening a month also clears the picked day, so it starts on the month's
                // totals.
                if (dayMode) {
                  setSelectedDay(point.id);
                } else {
                  setDrilled(point.id);
                  setSelectedDay(null);
                }
              }}
              style={[styles.zone, { left: zone.left, width: Math.max(0, zone.right - zone.left) }]}
            />
          );
        })}
      </View>
    );
  }

  // The way back and the summary are outside the area that changes, so they remain when the days
  // are loading or have failed. The width is measured on the wrapper for the same reason, as it is
  // there even when no drawing is. The difference turns negative in colour only when income is
  // below expense: 100,000 against 130,000 shows -30,000 in that colour, while equal amounts keep
  // the primary one.
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderRadius: radius.md, padding: spacing.md, gap: spacing.sm }]}>
      {dayMode ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('analyticsScreen.backToMonths')}
          onPress={back}
          style={styles.back}
        >
          <Icon name="chevron-back" size={18} color={colors.accent} />
          <StyledText color="accent">{t('analyticsScreen.backToMonths')}</StyledText>
        </Pressable>
      ) : null}
      {summary ? (
        <View style={styles.summary}>
          <StyledText variant="title" color={summary.incomeAmountMinor < summary.expenseAmountMinor ? 'negative' : 'primary'} style={styles.centred}>
            {money(summary.incomeAmountMinor - summary.expenseAmountMinor)}
          </StyledText>
          <StyledText variant="caption" color="secondary" style={styles.centred}>
            {`${t('dashboard.remaining')} · ${summaryLabel}`}
          </StyledText>
        </View>
      ) : null}
      <View onLayout={onLayout}>{area}</View>
      <View style={[styles.legend, { gap: spacing.lg }]}>
        {series.map((s) => (
          <View key={s.key} style={styles.legendItem}>
            <View style={styles.legendHead}>
              <View style={[styles.swatch, { backgroundColor: s.color }]} />
              <StyledText variant="caption" color="secondary">
                {s.label}
              </StyledText>
            </View>
            {summary ? <StyledText variant="caption">{money(summary[s.field])}</StyledText> : null}
          </View>
        ))}
      </View>
      {!dayMode && count > 0 ? (
        <StyledText variant="caption" color="secondary" style={styles.centred}>
          {t('analyticsScreen.tapToZoom')}
        </StyledText>
      ) : null}
    </View>
  );
}

/**
 * The loading box has the same height as the drawing, so the card does not jump when the days
 * arrive. The zones take that height too, to cover the drawing from top to bottom.
 */
const styles = StyleSheet.create({
  card: { width: '100%' },
  back: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start', minHeight: 44 },
  summary: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  loading: { height: TREND_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  zone: { position: 'absolute', top: 0, height: TREND_HEIGHT },
  legend: { flexDirection: 'row', justifyContent: 'center' },
  legendItem: { alignItems: 'center', gap: 2 },
  legendHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 16, height: 3, borderRadius: 2 },
});
