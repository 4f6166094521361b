import type { JsonResult } from '@/service/request';

/** A request that succeeded with `data` as its answer. */
export const ok = (data: unknown): JsonResult => ({ ok: true, status: 200, data });
