export { default } from '../../../../../shopping/lists/ShoppingListItemEditScreen';
