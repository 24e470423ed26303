export { default } from '../../../money/dashboard/HomeScreen';
