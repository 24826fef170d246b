/** The customer-service chunk: its screen and the container rows its controllers need. */
export { ContactScreen } from '@/app/screen/contact/contact-screen';
export { registerContactControllers as registerControllers } from '@/app/later-controllers/contact';
