/*
 * Renders the activity hub as a title bar above a scrolling column of two bordered cards. The
 * first card lists the games held by the controller's model, the second shows a fixed text
 * inviting ideas. The page keeps no state of its own: it reads the model on each render, hands a
 * game's fields to its row, and sends the path of an opened row back to the controller's openGame.
 */
import './plant_index_page.css';

import { useController } from '@/platform/controller';
import { h, sp, w } from '@/platform/screen';
import { Common } from '@/services/common';
import { AppStyle, ColorPlate, Tone } from '@/theme/theme_style';
import { NormalAppBar, NormalBorder } from '@/theme/wiget_style';

import { PlantItem } from './components/plant_item';
import { PlantIndexController } from './plant_index_controller';

const IDEAS_TEXT =
  'Brannock致力于为玩家打造精彩的游戏体验，我们将持续推出新的娱乐内容。我们欢迎并重视玩家的创意想法和建议，一旦您的建议被采纳，您将有机会获得丰厚的奖励。期待您的积极参与，共同丰富我们的Orvan世界。';

/**
 * Both cards spread this side margin into their style, so their edges line up while each sets its
 * own padding.
 */
const card = { margin: `0 ${AppStyle.noramlHorizontal}` };

/** The activity hub: the games the server offers and the call for players' ideas. */
export default function PlantIndexPage() {
  const c = useController(PlantIndexController);
  // With no model, or a model without plant_game_list, this is an empty array and the first card
  // shows just its heading. In the rows below, a game counts as playable only when is_play is
  // exactly the string '1'; an absent value or '0' gives false.
  const games = c.plantListModel?.plant_game_list ?? [];
  return (
    <div className="plant-page">
      <div style={{ background: Tone.white, paddingTop: 'env(safe-area-inset-top)' }}>
        <NormalAppBar
          title="Brannock"
          leading={<span style={{ width: 56 }} />}
          rightText="娱乐榜"
          onRightTap={() => Common.toastCenter('尚未开放，敬请期待')}
        />
      </div>
      <div className="plant-scroll">
        <div style={{ height: h(20) }} />
        <NormalBorder style={{ ...card, padding: `${h(10)} ${AppStyle.noramlHorizontal} 0` }}>
          <div style={{ display: 'flex', alignItems: 'baseline', marginBottom: h(15) }}>
            <span style={{ fontSize: sp(16), fontWeight: 600, color: Tone.black }}>玩法应用</span>
            <span style={{ marginLeft: w(5), fontSize: sp(12), color: ColorPlate.themeColorGrey2 }}>
              更多玩法不断更新中~
            </span>
          </div>
          {games.map((game, i) => (
            <div key={i} style={{ paddingBottom: h(15) }}>
              <PlantItem
                image={game.image}
                name={game.name}
                describe={game.describe}
                playable={game.is_play === '1'}
                label={game.label}
                path={game.path}
                onOpen={(path) => c.openGame(path)}
              />
            </div>
          ))}
        </NormalBorder>
        <div style={{ height: h(20) }} />
        <NormalBorder style={{ ...card, padding: `${h(10)} ${w(15)}` }}>
          <div style={{ fontSize: sp(16), fontWeight: 600, color: Tone.black }}>创意奖励计划</div>
          <div
            style={{
              marginTop: h(20),
              fontSize: sp(13),
              lineHeight: 1.6,
              color: ColorPlate.themeColorGrey2,
            }}
          >
            {IDEAS_TEXT}
          </div>
        </NormalBorder>
        <div style={{ height: h(20) }} />
      </div>
    </div>
  );
}
