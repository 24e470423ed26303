export { default } from '../../../../shopping/add-items/AddShoppingListItemScreen';
