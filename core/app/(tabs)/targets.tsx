export { default } from '../../../money/debts/TargetsScreen';
