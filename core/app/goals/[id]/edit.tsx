export { default } from '../../../../money/goals/GoalFormScreen';
