/*
 * The goal detail screen is imported when lazyScreen calls the function.
 */
import { lazyScreen } from '../../shell/lazyScreen';

export default lazyScreen(() => import('../../../money/goals/GoalDetailScreen'));
