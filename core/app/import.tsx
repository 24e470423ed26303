export { default } from '../../money/import/ImportScreen';
