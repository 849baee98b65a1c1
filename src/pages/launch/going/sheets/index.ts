/** The play screen's sheets and pop-ups, each opened in its own dialog role. */
export { openBetSheet } from './bet-sheet';
export { openBetResult } from './bet-result';
export { openDrawResult } from './draw-result';
export { openQuoteResult } from './quote-result';
export { openQuoteSheet, type QuoteSheetOptions } from './quote-sheet';
export { openRangeSheet } from './range-sheet';
export { openShareSheet } from './share-sheet';
export { openTakeResult } from './take-result';
export { openTakeSheet } from './take-sheet';
