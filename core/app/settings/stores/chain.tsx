export { default } from '../../../../shopping/stores/ChainBranchesScreen';
