export { default } from '../../shopping/catalog/CompareProductsScreen';
