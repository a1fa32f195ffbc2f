import type { Server } from "node:http";
export function resolveInside(root: string, urlPath: string): string | null;
export const BUG_REPORT_PATH: string;
export const DEFAULTS: {
  reportsDir: string;
  recipient: string;
  maxBodyBytes: number;
  maxBytesInFlight: number;
  maxReportsBytes: number;
  headersTimeoutMs: number;
  requestTimeoutMs: number;
};
export function createAppServer(options: {
  root: string;
  reportsDir?: string;
  recipient?: string;
  maxBodyBytes?: number;
  maxBytesInFlight?: number;
  maxReportsBytes?: number;
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
  connectSources?: string[];
  log?: (line: string) => void;
}): Server;
