export { default } from '../../../../../shopping/compare/StoreCompareDetailScreen';
