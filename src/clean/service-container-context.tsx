import { createContext, type ReactNode, useContext } from 'react';
import type { ServiceContainer } from '@/di/service-container';

const ServiceContainerContext = createContext<ServiceContainer | null>(null);

/** Gives the screens below the container their controllers come from (the app's own, or one of fakes). */
export function ServiceContainerProvider({
  container,
  children,
}: {
  container: ServiceContainer;
  children: ReactNode;
}) {
  return <ServiceContainerContext.Provider value={container}>{children}</ServiceContainerContext.Provider>;
}

export function useServiceContainer(): ServiceContainer {
  const container = useContext(ServiceContainerContext);
  if (!container) {
    throw new Error(
      'No ServiceContainerProvider above this screen: the application (or the test) must provide one.',
    );
  }
  return container;
}

/** The container above, or nothing outside a provider (for widgets that work without one). */
export function useOptionalServiceContainer(): ServiceContainer | null {
  return useContext(ServiceContainerContext);
}
