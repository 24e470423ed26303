/*
 * Leaves the import of the price report screen to lazyScreen.
 */
import { lazyScreen } from '../shell/lazyScreen';

export default lazyScreen(() => import('../../shopping/catalog/ReportPriceScreen'));
