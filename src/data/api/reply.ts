import type { HttpFailure, HttpOutcome } from '@/data/http/outcome';
import type { ModelDescription } from '@/data/model/model';

/** A call's result for the callers that need to know why it failed. */
export type ApiOutcome<T> = { readonly ok: true; readonly data: T } | HttpFailure;

/** Reads "data" of a successful reply as `model`; data that breaks its shape fails without a message. */
export function readModel<T>(outcome: HttpOutcome, model: ModelDescription<T>): ApiOutcome<T> {
  if (!outcome.ok) return outcome;
  const data = model.fromJson(outcome.reply.data);
  return data === undefined ? { ok: false, kind: 'shape', shown: false } : { ok: true, data };
}

/** The value of a successful call; undefined for any failure. */
export function valueOf<T>(outcome: ApiOutcome<T>): T | undefined {
  return outcome.ok ? outcome.data : undefined;
}

/** The model read from "data" of a status-200 reply; undefined for any failure or a broken shape. */
export function dataOf<T>(outcome: HttpOutcome, model: ModelDescription<T>): T | undefined {
  return valueOf(readModel(outcome, model));
}

/**
 * What a screen holds after a load: the new model, nothing after a refused or failed request, and the model it
 * had when the reply came but could not be read.
 */
export function nextModel<T>(outcome: ApiOutcome<T>, held: T | undefined): T | undefined {
  if (outcome.ok) return outcome.data;
  return outcome.kind === 'shape' ? held : undefined;
}

/** True when the reply is an envelope with status 200. */
export function isOk(outcome: HttpOutcome): boolean {
  return outcome.ok;
}
