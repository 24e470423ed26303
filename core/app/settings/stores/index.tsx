/*
 * The store branches list is imported on demand, through lazyScreen.
 */
import { lazyScreen } from '../../../shell/lazyScreen';

export default lazyScreen(() => import('../../../../shopping/stores/StoreBranchesListScreen'));
