import type { ServiceContainer } from '@/di/service-container';
import { PlatformServicesToken } from '@/service-tokens';

/**
 * A chunk's registration, run once per container and only in a container that `init` filled (its rows take
 * the platform and the first load's services from it): a chunk that loads again, or the test helper that
 * registers every chunk, registers nothing twice.
 */
export function oncePerContainer(register: (c: ServiceContainer) => void): (c: ServiceContainer) => void {
  const filled = new WeakSet<ServiceContainer>();
  return (c) => {
    if (filled.has(c) || !c.isRegistered(PlatformServicesToken)) return;
    filled.add(c);
    register(c);
  };
}
