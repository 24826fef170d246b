import { useOptionalServiceContainer } from '@/clean/service-container-context';
import { PlatformServicesToken } from '@/service-tokens';
import type { Announcer } from '@/platform/announcer/announcer';

/** Outside a container, or in one without platform services (tests of a lone widget): says nothing. */
const SILENT: Announcer = Object.freeze({ announce: () => {}, withdraw: () => {} });

/** The platform's announcer: live regions in the browser, the screen reader's announcement on phones. */
export function useAnnouncer(): Announcer {
  const container = useOptionalServiceContainer();
  return container?.isRegistered(PlatformServicesToken)
    ? container.get(PlatformServicesToken).announcer
    : SILENT;
}
