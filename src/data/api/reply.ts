import { isJsonObject } from '@/data/model/json';
import type { ModelDescription } from '@/data/model/model';

/** True when the reply is an envelope with status 200. */
export function isOk(reply: unknown): boolean {
  return isJsonObject(reply) && reply.status === 200;
}

/** The model read from "data" of a status-200 reply; undefined for any failure or a broken shape. */
export function dataOf<T>(reply: unknown, model: ModelDescription<T>): T | undefined {
  return isJsonObject(reply) && reply.status === 200 ? model.fromJson(reply.data) : undefined;
}
