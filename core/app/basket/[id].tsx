export { default } from '../../../shopping/lists/ShoppingListDetailScreen';
