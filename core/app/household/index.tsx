export { default } from '../../household/HouseholdScreen';
