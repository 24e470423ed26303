export { default } from '../../../../../shopping/vehicles/VehicleFormScreen';
