export { default } from '../../location/HomeLocationScreen';
