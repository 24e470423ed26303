import { useAddSheetStore } from './addSheetStore';
import { Fab } from './Fab';

/** The floating add button that opens the global add sheet. */
export function AddFab() {
  const open = useAddSheetStore((s) => s.open);
  return <Fab onPress={open} />;
}
