export { default } from '../../../../../shopping/stores/CollectedStoreCatalogScreen';
