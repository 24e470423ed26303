// The add sheet and the charts, drawn at once on the device; the browser build fetches them later
// (drawnLater.web.ts).
export { AddSheet } from '../voice/AddSheet';
export { TrendChart } from '../../money/charts/TrendChart';
export { CategoryDonutChart } from '../../money/charts/CategoryDonutChart';
export { PriceHistoryChart } from '../../shopping/catalog/PriceHistoryChart';
export { SessionServices } from './SessionServices';
export { WorkTimeFormatterSource } from '../money-display/WorkTimeFormatterSource';
