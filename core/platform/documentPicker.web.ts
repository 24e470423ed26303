export { documentPicker } from './documentPicker.native';
export type { DocumentPicker, PickedDocument } from './documentPicker.types';
