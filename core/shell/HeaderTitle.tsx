import { Stack } from 'expo-router';
import { useEffect, useState } from 'react';

/**
 * Sets the header title of the screen it is drawn in. A new title is handed to the navigator in a task of its
 * own, after the screen's content has been drawn: the navigator redraws the stack for it, and doing both in one
 * go would hold the screen for longer than either.
 */
export function HeaderTitle({ title }: { title: string }) {
  const [shown, setShown] = useState(title);
  useEffect(() => {
    if (title === shown) return undefined;
    const handle = setTimeout(() => setShown(title), 0);
    return () => clearTimeout(handle);
  }, [title, shown]);
  return <Stack.Screen options={{ title: shown }} />;
}
