import { resolve } from 'node:path';
import { compressBuild } from '../simulator/routes/compressed-build';

/**
 * Compresses the web build once, before any worker starts its simulator: the simulators then find every copy up
 * to date and none of them writes into the build while another lists it.
 */
export default function globalSetup(): void {
  compressBuild(resolve(__dirname, '..', process.env.TARVO_E2E_DIST || 'dist'));
}
