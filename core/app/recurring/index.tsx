export { default } from '../../../money/recurring/RecurringListScreen';
