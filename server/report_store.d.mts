import type * as fsPromises from "node:fs/promises";
export class ReportsFullError extends Error {
  status: number;
}
export interface ReportStoreOptions {
  dir: string;
  maxBytes: number;
  now?: () => Date;
  clock?: () => number;
  fs?: Pick<typeof fsPromises, "open" | "link" | "unlink" | "readdir" | "lstat" | "mkdir">;
  rescanIntervalMs?: number;
  rescanWhenFullMs?: number;
  staleTempMs?: number;
}
export interface ReportStoreHandle {
  dir: string;
  started: Promise<void>;
  readonly usedBytes: number;
  rescan(): Promise<void>;
  close(): void;
  save(record: object, images: Record<string, Buffer | null>): Promise<string>;
}
export function createReportStore(options: ReportStoreOptions): ReportStoreHandle;
