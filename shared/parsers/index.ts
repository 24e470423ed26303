// The text parsers' public surface; the shared library's index re-exports it.
export type {
  CategorySource,
  DateCandidate,
  DetectedItems,
  MerchantCandidate,
  ParsedDocument,
  ParsedDocumentItem,
  RecognizedLine,
  TotalCandidate,
} from './types';
export { AMOUNT_TOKEN, detectCurrency, extractAmounts, parseAmount } from './amounts';
export { findBestTotal, isSummaryLine } from './totals';
export { findMerchant, isNoiseLine } from './merchant';
export { findDate } from './dates';
export { linesFromTextBlocks, type TextBlockLine } from './recognizedLines';
export { detectItems } from './items';
export { matchCategory, normalizeMerchantKey, type CategoryMatch, type KeywordFamily, type MatchCategoryInput } from './categories';
export { parseReceipt, type ParseReceiptOptions } from './receipt';
export { parseShoppingList } from './shoppingList';
