import { FakeControl } from './fakeControl';
import type { SystemLinks } from './linking.types';

export type { SystemLinks } from './linking.types';

export function createFakeSystemLinks() {
  const control = new FakeControl<'openUrl' | 'openAppSettings'>();
  const opened: string[] = [];
  let refusing = false;
  const links: SystemLinks = {
    openUrl: (url) =>
      control.run('openUrl', [url], () => {
        if (refusing) return false;
        opened.push(url);
        return true;
      }),
    openAppSettings: () => control.run('openAppSettings', [], () => void opened.push('app-settings:')),
  };
  return {
    links,
    control,
    /** Every link the system took, oldest first; the settings page shows as "app-settings:". */
    opened,
    /** The system has nothing that opens links. */
    refuse(value = true) {
      refusing = value;
    },
    reset() {
      control.reset();
      opened.length = 0;
      refusing = false;
    },
  };
}

export const fakeSystemLinks = createFakeSystemLinks();
export const systemLinks: SystemLinks = fakeSystemLinks.links;
