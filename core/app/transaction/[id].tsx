export { default } from '../../../money/transactions/TransactionFormScreen';
