// Types of workerRules.js, which stays plain JavaScript because the worker runs it as it stands.

export type WorkerRoute = { kind: 'pass' } | { kind: 'file'; key: string } | { kind: 'page' };
export type SeenRequest = { method: string; url: string; mode?: string };

export const CACHE_PREFIX: string;
export const WORKER_FILE: string;
export function cacheName(version: string): string;
export function staleCaches(names: readonly string[], current: string): string[];
export function isContentNamed(file: string): boolean;
export function isDataService(pathname: string): boolean;
export function keptFiles(files: Iterable<string>): string[];
export function routeOf(
  request: SeenRequest,
  scope: string,
  kept: ReadonlySet<string>,
): WorkerRoute;
