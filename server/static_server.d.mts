import type { Server } from "node:http";
export function resolveInside(root: string, urlPath: string): string | null;
export function createAppServer(options: {
  root: string;
  onBugReport?: (report: Record<string, unknown>) => void;
}): Server;
