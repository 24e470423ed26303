export { default } from '../../../money/categories/CategoryFormScreen';
