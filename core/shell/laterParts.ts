// The parts drawn only after the start (the add sheet, the charts), gathered into one browser script. Fetched
// apart, the drawing library they share would be put in the script every start loads.
export { AddSheet } from '../voice/AddSheet';
export { TrendChart } from '../../money/charts/TrendChart';
export { CategoryDonutChart } from '../../money/charts/CategoryDonutChart';
