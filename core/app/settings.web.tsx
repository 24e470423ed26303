export { default } from '../shell/SettingsRedirect';
