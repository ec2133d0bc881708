import type { Color, Prefab, SpriteFrame } from '@engine/index';

/** One card of the hub's list. */
export interface GameCard {
  name: string;
  desc: string;
  color: Color;
  image: SpriteFrame | null;
  prefab: Prefab | null;
  /** launches the game with the prefab bound at the moment of the tap */
  switchTo: () => void;
}

/** A row of the card table: property prefix, description, tint, and the node name its game receives. */
export interface CardSpec {
  prefix: CardPrefix;
  desc: string;
  rgb: readonly [number, number, number];
  nodeName: string;
}

/** Property prefixes in declaration order; each has a `Name`, an `Image` and a `Prefab` property. */
export const CARD_PREFIXES = [
  'minesweeper',
  'lianliankan',
  'game2048',
  'wuZiQi',
  'xiangQi',
  'waterSort',
  'melon',
  'rezivudeduzo',
  'shudoku',
  'numberPuzzle',
  'spiderSolitaire',
  'sandTetris',
  'match3',
  'qiuQiu',
  'goodsMatch',
  'catchAm',
  'airplane',
  'oneLine',
  'screw',
  'down100',
  'helicopter',
  'catPuzzle',
] as const;

export type CardPrefix = (typeof CARD_PREFIXES)[number];

/** The 22 cards in grid order. */
export const CARD_TABLE: readonly CardSpec[] = [
  { prefix: 'match3', desc: '水果消消乐', rgb: [255, 150, 200], nodeName: 'Match3' },
  { prefix: 'qiuQiu', desc: '球球消消乐', rgb: [100, 200, 255], nodeName: 'QiuQiuMatch' },
  { prefix: 'goodsMatch', desc: '货柜消除', rgb: [200, 150, 100], nodeName: 'GoodsMatch' },
  { prefix: 'catchAm', desc: '抓动物', rgb: [150, 200, 100], nodeName: 'CatchAm' },
  { prefix: 'oneLine', desc: 'zaz', rgb: [180, 100, 180], nodeName: 'OneLineGame' },
  { prefix: 'screw', desc: '拧螺丝', rgb: [80, 160, 80], nodeName: 'ScrewGame' },
  { prefix: 'catPuzzle', desc: '猫独', rgb: [180, 180, 100], nodeName: 'CatPuzzle' },
  { prefix: 'lianliankan', desc: '休闲益智', rgb: [255, 120, 150], nodeName: 'DongWuLianLianKan' },
  { prefix: 'game2048', desc: '数字合成', rgb: [120, 230, 150], nodeName: 'Game2048' },
  { prefix: 'airplane', desc: '飞机大战', rgb: [100, 180, 220], nodeName: 'AirplaneGame' },
  { prefix: 'xiangQi', desc: '楚河汉界', rgb: [180, 130, 255], nodeName: 'XiangQi' },
  { prefix: 'waterSort', desc: '逻辑解谜', rgb: [80, 210, 210], nodeName: 'WaterSort' },
  { prefix: 'melon', desc: '物理合成', rgb: [255, 210, 80], nodeName: 'SyntheticWatermelon' },
  { prefix: 'rezivudeduzo', desc: '箭头逃逸', rgb: [150, 240, 100], nodeName: 'ReziVuDeDuzo' },
  { prefix: 'shudoku', desc: '数独', rgb: [255, 110, 110], nodeName: 'Shudoku' },
  { prefix: 'numberPuzzle', desc: '数字华容道', rgb: [100, 140, 255], nodeName: 'NumberPuzzle' },
  { prefix: 'spiderSolitaire', desc: '蜘蛛纸牌', rgb: [230, 130, 180], nodeName: 'SpiderSolitaire' },
  { prefix: 'sandTetris', desc: '流沙俄罗斯方块', rgb: [110, 210, 160], nodeName: 'SandTetris' },
  { prefix: 'wuZiQi', desc: '黑白博弈', rgb: [255, 170, 80], nodeName: 'WuZiQi' },
  { prefix: 'down100', desc: '下100层', rgb: [200, 100, 150], nodeName: 'Down100Floors' },
  { prefix: 'helicopter', desc: '直升机突围', rgb: [100, 200, 150], nodeName: 'HelicopterGame' },
  { prefix: 'minesweeper', desc: '经典扫雷', rgb: [100, 180, 255], nodeName: 'MineSweeper' },
];
