export { default } from '../../../../shopping/catalog/ProductsBrowseScreen';
