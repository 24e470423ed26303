// Stands in for the validator's table of message locales in the app bundles. The app shows the contract's
// own English messages and never switches the validator's language, so English is the only locale it needs.
export { default as en } from 'zod/v4/locales/en.js';
