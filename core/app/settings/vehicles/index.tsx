export { default } from '../../../../shopping/vehicles/VehiclesListScreen';
