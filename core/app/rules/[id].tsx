export { default } from '../../../money/categories/RuleFormScreen';
