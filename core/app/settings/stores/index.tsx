export { default } from '../../../../shopping/stores/StoreBranchesListScreen';
