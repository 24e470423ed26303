export { default } from '../../../../money/recurring/RecurringPaymentScreen';
