/*
 * Wraps the help screen's dynamic import instead of importing it statically.
 */
import { lazyScreen } from '../../shell/lazyScreen';

export default lazyScreen(() => import('../../settings/HelpScreen'));
