export { default } from '../../../money/goals/GoalDetailScreen';
