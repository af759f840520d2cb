import { useEffect, useState } from 'react';

import { ScoreApis } from '@/data/api/user/socre/score_apis';
import type { ScorePresentRes, ScoreRecordRes } from '@/data/model/user/score/score_models';
import { Controller, useStore } from '@/platform/controller';
import { PagedList, type PageFetch } from '@/platform/paged_list';

const PAGE_SIZE = 15;

/** The state of one record tab: kept by its view, not in the registry. */
export class RecordListStore<T> extends Controller {
  readonly list: PagedList<T>;

  constructor(fetch: PageFetch<T>) {
    super();
    this.list = new PagedList<T>({ limit: PAGE_SIZE, fetch, changed: () => this.update() });
  }

  readonly onRefresh = (): Promise<void> => this.list.refresh();
  readonly onLoad = (): Promise<void> => this.list.loadMore();
}

/** A tab's paged list: page 1 loads when the tab is first built; its rows live as long as the view. */
export function useRecordList<T>(pages: () => PageFetch<T>): RecordListStore<T> {
  const [store] = useState(() => new RecordListStore(pages()));
  useEffect(() => {
    void store.list.load();
    return () => store.list.close();
  }, [store]);
  useStore(store);
  return store;
}

/** Pages of gains (`pm` 1) or consumption (`pm` 0) of currency `type`. */
export function scoreRecordPages(pm: number, type: number): PageFetch<ScoreRecordRes> {
  const api = new ScoreApis();
  return async (page) => {
    const model = await api.integralList(page, pm, type);
    // A reply without the list ends paging like a short page.
    return model && (model.score_record_res ?? []);
  };
}

/** Pages of the gold-coin presents given or received. */
export function presentRecordPages(): PageFetch<ScorePresentRes> {
  const api = new ScoreApis();
  return async (page) => {
    const model = await api.integralPresentList(page);
    return model && (model.score_present_res ?? []);
  };
}
