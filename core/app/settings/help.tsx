export { default } from '../../settings/HelpScreen';
