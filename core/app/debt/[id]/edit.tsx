export { default } from '../../../../money/debts/DebtFormScreen';
