export { default } from '../../../../shopping/compare/CompareStoresScreen';
