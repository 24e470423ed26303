export { default } from '../../../../money/recurring/RecurringFormScreen';
