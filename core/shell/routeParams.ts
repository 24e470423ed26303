import { useLocalSearchParams } from 'expo-router';

/** One parameter of the route as text: the first of a repeated one, empty when it is absent. */
export function useRouteParam(name: string): string {
  const value = useLocalSearchParams()[name];
  if (Array.isArray(value)) return value[0] ?? '';
  return value ?? '';
}
