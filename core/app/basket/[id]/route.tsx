export { default } from '../../../../shopping/compare/ShoppingRouteScreen';
