import { create } from 'zustand';

/** Whether the global add sheet is showing; held for the run, never stored. */
export interface AddSheetState {
  visible: boolean;
  open(): void;
  close(): void;
}

export const useAddSheetStore = create<AddSheetState>()((set) => ({
  visible: false,
  open: () => set({ visible: true }),
  close: () => set({ visible: false }),
}));
