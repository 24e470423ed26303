export { default } from '../../../money/currencies/CurrenciesScreen';
