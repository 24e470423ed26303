export { default } from '../../../../money/goals/GoalContributeScreen';
