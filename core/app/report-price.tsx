export { default } from '../../shopping/catalog/ReportPriceScreen';
