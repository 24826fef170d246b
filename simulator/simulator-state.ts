import type { FaultInjector } from './control/fault-injector';
import type { RequestLog } from './control/request-log';
import type { SimulatorClock } from './control/simulator-clock';
import type { JourneyPlanner } from './model/journey-planner';
import type { ServiceModel } from './model/service-model';
import type { IncidentReports } from './routes/incident-reports';
import type { Scenario } from './scenarios/scenario-store';

export interface SimulatorOptions {
  /** Port to listen on; 0 picks a free one. Default 8080. */
  readonly port?: number;
  /** Address to listen on. Default 127.0.0.1. */
  readonly host?: string;
  /** Adds the test-control API under "/__control/" (loopback only). */
  readonly testControl?: boolean;
  /** Folder of the app's web build, served at "/"; none when absent. */
  readonly distDir?: string;
  /** Scenario at start. Default "default". */
  readonly scenario?: string;
  /** Folder of the scenario files. Default simulator/scenarios. */
  readonly scenarioDir?: string;
  /** The App Check token that "incidents" accepts. Default "local-debug-token". */
  readonly appCheckDebugToken?: string;
  /** Largest accepted attachment of "incidents", in bytes. Default 15 MiB. */
  readonly maxUploadBytes?: number;
  /** The operator's time zone. Default Europe/Madrid. */
  readonly timeZone?: string;
  /** Where to print one line per request; nothing is printed when absent. */
  readonly print?: (line: string) => void;
  /** How long a client may take; each defaults to `DEFAULT_TIMEOUTS` in server.ts. */
  readonly timeouts?: Partial<SimulatorTimeouts>;
}

/** How long a connection may stay open without the client doing its part, in milliseconds. */
export interface SimulatorTimeouts {
  /** A connection with no traffic either way (longer than the longest delay fault). */
  readonly connectionMs: number;
  /** An idle kept-alive connection between two requests. */
  readonly keepAliveMs: number;
  /** Receiving the whole of a request, body included. */
  readonly requestMs: number;
  /** Receiving the headers of a request. */
  readonly headersMs: number;
}

export interface SimulatorState {
  readonly model: ServiceModel;
  readonly planner: JourneyPlanner;
  readonly clock: SimulatorClock;
  readonly faults: FaultInjector;
  readonly log: RequestLog;
  readonly incidents: IncidentReports;
  readonly scenarios: ReadonlyMap<string, Scenario>;
  scenario: Scenario;
  readonly appCheckDebugToken: string;
  readonly maxUploadBytes: number;
  readonly defaultScenario: string;
}
