export { default } from '../../../money/goals/GoalsListScreen';
