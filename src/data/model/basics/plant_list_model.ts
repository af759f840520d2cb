import { defineModel, type ModelType, t } from '@/data/model/model';

/** One entry of the activity hub; "path" is the named route it opens. */
export const PlantGameList = defineModel({
  id: t.integer,
  name: t.text,
  image: t.text,
  describe: t.text,
  path: t.text,
  is_play: t.text,
  label: t.text,
});
export type PlantGameList = ModelType<typeof PlantGameList>;

/** Reply of "/api/app/get_plant_list". */
export const PlantListModel = defineModel({ plant_game_list: t.list(t.record(PlantGameList)) });
export type PlantListModel = ModelType<typeof PlantListModel>;
