import { AppController } from '@/app/routes/app-controller';
import { ContactController, contactAddresses } from '@/app/screen/contact/contact-controller';
import { GetContactDataUseCase } from '@/core/domain/usecase/get-contact-data-use-case';
import { apiBaseUrl } from '@/flavor-config';
import { PlatformServicesToken } from '@/service-tokens';
import { settings } from '@/settings';
import { oncePerContainer } from './once-per-container';

/** Registers the controllers of the customer-service chunk, before its screen renders. */
export const registerContactControllers = oncePerContainer((c) => {
  // The web-site and social addresses are settings.
  c.registerFactory(ContactController, () =>
    ContactController.create(
      c.get(AppController),
      c.get(GetContactDataUseCase),
      contactAddresses(settings(), apiBaseUrl()),
      c.get(PlatformServicesToken).location,
    ),
  );
});
