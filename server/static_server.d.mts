import type { Server } from "node:http";
export function resolveInside(root: string, urlPath: string): string | null;
export const BUG_REPORT_PATH: string;
export interface ReportStore {
  save(record: object, images: object): Promise<string>;
  close?(): void;
}
export interface AppServerOptions {
  root: string;
  reportsDir?: string;
  recipient?: string;
  maxBodyBytes?: number;
  maxChunkedBodyBytes?: number;
  maxBytesInFlight?: number;
  maxReportsBytes?: number;
  reportsPerMinute?: number;
  reportBytesPerDay?: number;
  bodyWindowMs?: number;
  minBodyBytesPerWindow?: number;
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
  rescanWhenFullMs?: number;
  connectSources?: string[];
  /** Another store of the reports (tests inject faults through it). */
  store?: ReportStore;
  log?: (line: string) => void;
}
export const DEFAULTS: Required<
  Pick<
    AppServerOptions,
    | "reportsDir"
    | "recipient"
    | "maxBodyBytes"
    | "maxChunkedBodyBytes"
    | "maxBytesInFlight"
    | "maxReportsBytes"
    | "reportsPerMinute"
    | "reportBytesPerDay"
    | "bodyWindowMs"
    | "minBodyBytesPerWindow"
    | "headersTimeoutMs"
    | "requestTimeoutMs"
  >
>;
export function createAppServer(options: AppServerOptions): Server;
