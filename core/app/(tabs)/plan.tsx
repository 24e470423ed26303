export { default } from '../../../money/budgets/PlanRedirect';
