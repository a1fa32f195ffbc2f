export function clientKey(address: string | undefined): string;
export interface RateLimits {
  admit(key: string): number;
  waitForBytes(key: string, bytes: number): number;
  charge(key: string, bytes: number): void;
}
export function createRateLimits(options: {
  reportsPerMinute: number;
  bytesPerDay: number;
  now?: () => number;
  maxClients?: number;
}): RateLimits;
