/*
 * Answers document picks in tests without a system screen. Each pick goes through the shared
 * control, which records the requested types and can delay or fail it, and then returns the
 * current `document`.
 */
import type { DocumentPicker, PickedDocument } from './documentPicker.types';
import { FakeControl } from './fakeControl';

export type { DocumentPicker, PickedDocument } from './documentPicker.types';

export const fakeDocumentPicker = {
  control: new FakeControl<'pickDocument'>(),
  /** What the next pick hands back; null is a cancel. */
  document: { uri: 'file:///cache/budget.xlsx', name: 'budget.xlsx', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' } as PickedDocument | null,
  reset() {
    fakeDocumentPicker.control.reset();
    fakeDocumentPicker.document = { uri: 'file:///cache/budget.xlsx', name: 'budget.xlsx', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' };
  },
};

export const documentPicker: DocumentPicker = {
  // `document` is read when the body runs, so a change made while the pick is held still counts.
  pickDocument: (types) => fakeDocumentPicker.control.run('pickDocument', [types], () => fakeDocumentPicker.document),
};
