export const COMPRESSIBLE: ReadonlySet<string>;
export function resolveInside(root: string, urlPath: string): string | null;
