export { default } from '../../../shopping/lists/BasketsListScreen';
