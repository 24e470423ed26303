export { default } from '../../../../../shopping/stores/StoreBranchFormScreen';
