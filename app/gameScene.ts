import { AudioClip, AudioSource, Canvas, Color, getComponentClass, Node, resources, Scene } from '@engine/index';
import { AdManager } from './AdManager';
import { PLAY_TIME_LEADERBOARD_ID } from './config';
import { GAME_SCENE } from './loginFlow';
import { addLabel, onClick, uiNode } from './sceneParts';
import { TapTapManager } from './TapTapManager';

/** The card titles that scene "game" sets on the hub; the other cards keep their defaults. */
export const SCENE_CARD_TITLES: Readonly<Record<string, string>> = {
  lianliankanName: '连连看',
  game2048Name: '2048游戏',
  melonName: '合成大气球',
  down100Name: '怒下100层',
  minesweeperName: '扫雷游戏',
};

/** Scene "game": the canvas with its music source, the hub's node "shoye" and the hidden leaderboard button. */
export function buildGameScene(): Scene {
  const scene = new Scene(GAME_SCENE);
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  addMusicSource(canvas);
  scene.addChild(canvas);
  canvas.addChild(new Node('Camera'));

  const hubNode = uiNode(canvas, 'shoye', 0, 0, 700, 1200);
  const HomeScene = getComponentClass('HomeScene');
  if (HomeScene) {
    const hub = hubNode.addComponent(HomeScene) as unknown as Record<string, unknown>;
    for (const [field, title] of Object.entries(SCENE_CARD_TITLES)) if (typeof hub[field] === 'string') hub[field] = title;
  }
  hubNode.addComponent(AdManager);

  const ui = new Node('ui');
  ui.active = false;
  canvas.addChild(ui);
  const board = uiNode(ui, 'LeaderboardButton', 0, 0, 120, 50);
  addLabel(uiNode(board, 'Label', 0, 0, 120, 50), '排行榜', { fontSize: 40, color: new Color(0, 0, 0, 255) });
  onClick(board, board.addComponent(TapTapManager), 'showLeaderboard', PLAY_TIME_LEADERBOARD_ID);
  return scene;
}

/** The canvas's audio source: the hub music at volume 0.1, bound to `AudioManager` by the hub. */
function addMusicSource(canvas: Node): void {
  const source = canvas.addComponent(AudioSource);
  source.volume = 0.1;
  const path = 'audio/bgm_home';
  const ready = resources.get(path, AudioClip);
  if (ready) source.clip = ready;
  else if (resources.has(path)) {
    resources.load(path, AudioClip, (err, clip) => {
      if (!err && clip && source.isValid && !source.clip) source.clip = clip;
    });
  }
}
