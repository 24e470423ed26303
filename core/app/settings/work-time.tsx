export { default } from '../../money-display/WorkTimeSettingsScreen';
