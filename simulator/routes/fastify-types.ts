import type { Endpoint, Fault } from '../control/fault-injector';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The name under which faults are set and requests are logged. */
    endpoint?: Endpoint;
  }
  interface FastifyRequest {
    /** A fault that changes how the answer is sent (slow, no-content-length). */
    deliveryFault: Fault | null;
    /** The fault applied to this request, for the log. */
    faultKind: string | null;
    /** What the request log shows of a posted form. */
    formLog: Record<string, unknown> | null;
  }
}

export {};
