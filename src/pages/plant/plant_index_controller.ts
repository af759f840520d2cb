import { BasicsApis } from '@/data/api/basics/basics_apis';
import type { PlantListModel } from '@/data/model/basics/plant_list_model';
import { Controller, type LoadState } from '@/platform/controller';
import { nav } from '@/platform/navigator';

/** The activity hub's list of games, loaded once. */
export class PlantIndexController extends Controller {
  plantListModel: PlantListModel | undefined;
  load: LoadState = 'loading';
  readonly basicsApis = new BasicsApis();

  override onInit(): void {
    void this.getPlantGameList();
  }

  async getPlantGameList(): Promise<void> {
    this.plantListModel = await this.basicsApis.appGetPlantList();
    this.load = this.plantListModel ? 'ready' : 'failed';
    this.update();
  }

  /** Opens a game's screen by the route name the server gave; a name the app does not know opens nothing. */
  openGame(path: string | undefined): void {
    const name = path ?? '';
    // The server may list games that this build of the app cannot show yet: those open nothing.
    nav.openPath(name);
  }
}
