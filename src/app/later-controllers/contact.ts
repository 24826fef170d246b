import { AppController } from '@/app/routes/app-controller';
import { ContactController, contactAddresses } from '@/app/screen/contact/contact-controller';
import { GetContactDataUseCase } from '@/core/domain/usecase/get-contact-data-use-case';
import type { ServiceContainer } from '@/di/service-container';
import { apiBaseUrl } from '@/flavor-config';
import { PlatformServicesToken } from '@/service-tokens';
import { settings } from '@/settings';

const filled = new WeakSet<ServiceContainer>();

/** Registers the controllers of the customer-service chunk, before its screen renders (once per container). */
export function registerContactControllers(c: ServiceContainer): void {
  if (filled.has(c) || !c.isRegistered(PlatformServicesToken)) return;
  filled.add(c);
  // ContactController (the web-site and social addresses are settings)
  c.registerFactory(ContactController, () =>
    ContactController.create(
      c.get(AppController),
      c.get(GetContactDataUseCase),
      contactAddresses(settings(), apiBaseUrl()),
    ),
  );
}
