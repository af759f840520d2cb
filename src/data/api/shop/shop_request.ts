import { type ApiOutcome, dataOf, isOk, readModel } from '@/data/api/reply';
import { Http } from '@/data/http/http';
import type { ModelDescription } from '@/data/model/model';
import { type Fields, type JsonBody, wholeSegment } from '@/utils/fields';

const JSON_OPTIONS = { headers: { 'Content-Type': 'application/json' } };

/**
 * How every shop, order and address request is made: record paths as base + "/" + one encoded key, form
 * fields in the caller's order (a field without a value as its bare name), a JSON body where asked, and
 * success only for the integer status 200. One request per call; the client shows any message.
 */
export const ShopRequest = {
  /** The path of one record: `base` + "/" + `key` as one encoded segment. */
  recordPath(base: string, key: string | number): string {
    return `${base}/${wholeSegment(key)}`;
  },

  /** GET with the fields as query, read as `model`; undefined for any failure. */
  async getModel<T>(path: string, model: ModelDescription<T>, query?: Fields): Promise<T | undefined> {
    return dataOf(await Http.get(path, { data: query }), model);
  },

  /** As `getModel`, telling a reply that breaks the model's shape from one the server refused. */
  async getOutcome<T>(path: string, model: ModelDescription<T>, query?: Fields): Promise<ApiOutcome<T>> {
    return readModel(await Http.get(path, { data: query }), model);
  },

  /** POST of a form body, read as `model`; undefined for any failure. */
  async postModel<T>(path: string, model: ModelDescription<T>, form?: Fields): Promise<T | undefined> {
    return dataOf(await Http.post(path, { data: form }), model);
  },

  /** POST of a form body; true exactly for status 200. */
  async postYes(path: string, form?: Fields): Promise<boolean> {
    return isOk(await Http.post(path, { data: form }));
  },

  /** POST of a JSON body with the JSON content type; true exactly for status 200. */
  async postJsonYes(path: string, body: JsonBody): Promise<boolean> {
    return isOk(await Http.post(path, { data: body, options: JSON_OPTIONS }));
  },
};
