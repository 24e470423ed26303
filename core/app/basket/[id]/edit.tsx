export { default } from '../../../../shopping/lists/ShoppingListSettingsScreen';
