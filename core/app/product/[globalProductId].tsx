export { default } from '../../../shopping/catalog/ProductPageScreen';
