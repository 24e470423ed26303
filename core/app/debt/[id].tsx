export { default } from '../../../money/debts/DebtDetailScreen';
