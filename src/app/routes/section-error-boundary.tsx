import type { ReactNode } from 'react';
import { useServiceContainer } from '@/clean/service-container-context';
import { PlatformServicesToken } from '@/service-tokens';
import { localize } from '@/localization/localize';
import { MainSection } from './main-section';
import { ErrorBoundary, ErrorScreen } from '@/app/widgets/error-boundary';
import { AppController } from './app-controller';

/**
 * Around each section screen: a section that fails while rendering is recorded as a non-fatal error and
 * gives way to the error screen, whose button goes back to route planning (a new screen in its place).
 */
export function SectionErrorBoundary({ children }: { children?: ReactNode }) {
  const container = useServiceContainer();
  return (
    <ErrorBoundary
      name="SectionErrorBoundary"
      onError={(error) => {
        if (container.isRegistered(PlatformServicesToken))
          container.get(PlatformServicesToken).crashlytics.recordError(error, false);
      }}
      fallback={
        <ErrorScreen
          action={{
            label: localize('sections.route_planning_title'),
            onPress: () => void container.get(AppController).navigateToSection(MainSection.routePlanning),
          }}
        />
      }
    >
      {children}
    </ErrorBoundary>
  );
}
