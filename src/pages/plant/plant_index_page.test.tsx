/*
 * Renders the activity hub in a mounted navigator with the list request mocked, then checks rows,
 * buttons, tags and fallbacks. The app's real route table is registered while the final push is
 * stubbed, so known and unknown names are told apart without opening a game. Each test sets the
 * reply through one helper, which also shows the page and waits for the result to be drawn.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { BasicsApis } from '@/data/api/basics/basics_apis';
import type { PlantGameList } from '@/data/model/basics/plant_list_model';
import { routeTable } from '@/main/routes';
import { Get } from '@/platform/controller';
import { nav, registerRoutes } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { mountNavigator, pushPage } from '@/theme/widgets/test_utils';

import { PlantIndexController } from './plant_index_controller';
import PlantIndexPage from './plant_index_page';

/**
 * The given fields are spread last, so they win over the defaults, even when passed as undefined.
 */
const game = (fields: PlantGameList): PlantGameList => ({ id: 1, name: '游戏', describe: '说明', ...fields });

let list: MockInstance<BasicsApis['appGetPlantList']>;
let pushNamed: MockInstance<typeof nav.pushNamed>;

async function showHub(games: PlantGameList[] | undefined) {
  // Undefined stands for a failed load, whereas an empty array is truthy and becomes a loaded list
  // without games.
  list.mockResolvedValue(games && { plant_game_list: games });
  void pushPage(<PlantIndexPage />);
  // Lets the mocked reply arrive inside `act`, so React has drawn the rows before the checks.
  await act(() => Promise.resolve());
}

/**
 * Starts from the name's text and climbs to its row, so the name has to be unique on the page.
 */
const row = (name: string) => screen.getByText(name).closest<HTMLElement>('.plant-item')!;

beforeEach(() => {
  mountNavigator();
  list = vi.spyOn(BasicsApis.prototype, 'appGetPlantList');
  // Needed for the opening tests: without registered routes "/ravave" would be as unknown as
  // "/no_such_game".
  registerRoutes(routeTable);
  pushNamed = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
});

describe('activity hub', () => {
  it('loads the list once and shows one row per entry in order', async () => {
    await showHub([game({ id: 1, name: '甲' }), game({ id: 2, name: '乙' }), game({ id: 3, name: '丙' })]);
    expect(list).toHaveBeenCalledOnce();
    expect([...document.querySelectorAll('.plant-item-name')].map((e) => e.textContent)).toEqual([
      '甲',
      '乙',
      '丙',
    ]);
    expect(Get.find(PlantIndexController).plantListModel?.plant_game_list).toHaveLength(3);
  });

  // The flag is text, and just "1" enables opening; "2" or a missing flag behaves like "0", and
  // clicking then pushes nothing.
  it.each([
    ['"1"', '1', '打开'],
    ['"0"', '0', '未开放'],
    ['"2"', '2', '未开放'],
    ['absent', undefined, '未开放'],
  ])('is_play %s shows %s', async (_name, isPlay, text) => {
    await showHub([game({ name: '游戏', is_play: isPlay, path: '/ravave' })]);
    const button = within(row('游戏')).getByRole('button');
    expect(button.textContent).toBe(text);
    fireEvent.click(button);
    expect(pushNamed).toHaveBeenCalledTimes(text === '打开' ? 1 : 0);
  });

  it('opens a playable game by its route name, without parameters', async () => {
    await showHub([game({ name: 'Orvan大作战', is_play: '1', path: '/ravave' })]);
    fireEvent.click(within(row('Orvan大作战')).getByRole('button', { name: '打开' }));
    expect(pushNamed).toHaveBeenCalledWith('/ravave');
  });

  // These games are marked playable, so the button is there and the route lookup must refuse.
  // "toString" exists on every plain object, so a lookup that accepted inherited keys would
  // wrongly find it.
  it.each([
    ['a route the app does not know', '/no_such_game'],
    ['an empty route name', ''],
    ['no route name at all', undefined],
    ['a name that is only a prototype key', 'toString'],
  ])('opens nothing for %s', async (_name, path) => {
    await showHub([game({ name: '新游戏', is_play: '1', path })]);
    fireEvent.click(within(row('新游戏')).getByRole('button', { name: '打开' }));
    expect(pushNamed).not.toHaveBeenCalled();
  });

  // An empty label still draws a tag with no text, while the word "null" counts as no label.
  // Undefined here means the tag element is absent.
  it.each([
    ['a label', '热门', '热门'],
    ['an empty label', '', ''],
    ['the text "null"', 'null', undefined],
    ['no label', undefined, undefined],
  ])('shows the tag for %s', async (_name, label, shown) => {
    await showHub([game({ name: '游戏', label })]);
    expect(within(row('游戏')).queryByTestId('plant-tag')?.textContent).toBe(shown);
  });

  it('falls back to "--" and leaves out the picture when fields are absent', async () => {
    // The first entry bypasses `game`, whose defaults would fill in the name and description under
    // test.
    await showHub([{ is_play: '0' }, game({ name: '有图', image: 'http://x/a.png' })]);
    const bare = document.querySelectorAll<HTMLElement>('.plant-item')[0];
    expect(bare.querySelector('.plant-item-name')?.textContent).toBe('--');
    expect(bare.querySelector('.plant-item-describe')?.textContent).toBe('--');
    expect(bare.querySelector('img')).toBeNull();
    expect(row('有图').querySelector('img')?.getAttribute('src')).toBe('http://x/a.png');
  });

  // A failed load removes the rows alone; the fixed parts of the page do not depend on the reply.
  it('keeps the header and the ideas card when the list fails', async () => {
    await showHub(undefined);
    expect(document.querySelectorAll('.plant-item')).toHaveLength(0);
    expect(screen.getByText('玩法应用')).toBeTruthy();
    expect(screen.getByText('创意奖励计划')).toBeTruthy();
  });

  // Shown over an empty list, so the toast and the missing push come from the header button and
  // not from a game row.
  it('has no back arrow, and "娱乐榜" only shows the centred toast', async () => {
    const toast = vi.spyOn(overlay, 'toast');
    await showHub([]);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '娱乐榜' }));
    expect(toast).toHaveBeenCalledWith('尚未开放，敬请期待', { position: 'center' });
    expect(pushNamed).not.toHaveBeenCalled();
  });
});
