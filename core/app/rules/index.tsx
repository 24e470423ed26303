export { default } from '../../../money/categories/RulesListScreen';
