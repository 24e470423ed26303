export { default } from '../../../money/transactions/TransactionsScreen';
