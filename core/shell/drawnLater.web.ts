// In the browser build: the add sheet and the charts, as components whose script (core/later/index.ts) is
// fetched when one is first drawn or once the signed-in app has painted, whichever comes first.
import { lazyPart } from './lazyScreen';

export const AddSheet = lazyPart('AddSheet');
export const TrendChart = lazyPart('TrendChart');
export const CategoryDonutChart = lazyPart('CategoryDonutChart');
export const PriceHistoryChart = lazyPart('PriceHistoryChart');
