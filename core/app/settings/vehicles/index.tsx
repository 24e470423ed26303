/*
 * Hands lazyScreen the function that imports the vehicles list screen.
 */
import { lazyScreen } from '../../../shell/lazyScreen';

export default lazyScreen(() => import('../../../../shopping/vehicles/VehiclesListScreen'));
