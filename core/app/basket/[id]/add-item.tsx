/*
 * Gives lazyScreen an import function, so calling it loads the add-item screen.
 */
import { lazyScreen } from '../../../shell/lazyScreen';

export default lazyScreen(() => import('../../../../shopping/add-items/AddShoppingListItemScreen'));
