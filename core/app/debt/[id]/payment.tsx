export { default } from '../../../../money/debts/DebtPaymentScreen';
