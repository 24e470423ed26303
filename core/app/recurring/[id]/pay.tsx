/*
 * The recurring payment screen's module is requested through lazyScreen's import function.
 */
import { lazyScreen } from '../../../shell/lazyScreen';

export default lazyScreen(() => import('../../../../money/recurring/RecurringPaymentScreen'));
