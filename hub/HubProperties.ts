/*
 * Holds the values a hub component works from: for each game a title, a cover and a prefab, and
 * beside them pictures shared across the hub. It has no methods of its own, and being abstract it
 * needs a subclass to supply the behaviour. Covers, prefabs and pictures start as null while
 * titles start with text, so code reading the fields must cope with an empty slot.
 */
import { Component, type Prefab, type SpriteFrame } from '@engine/index';

type Frame = SpriteFrame | null;
type GamePrefab = Prefab | null;

/** The hub's bound properties: per game a title, a cover and a prefab, then the six shared pictures. */
export abstract class HubProperties extends Component {
  /**
   * The three fields of a game share one prefix and differ in the ending Name, Image or Prefab;
   * keep the trio together when adding a game.
   */
  minesweeperName = '扫雷挑战'; minesweeperImage: Frame = null; minesweeperPrefab: GamePrefab = null;
  lianliankanName = '动物连连看'; lianliankanImage: Frame = null; lianliankanPrefab: GamePrefab = null;
  game2048Name = '2048'; game2048Image: Frame = null; game2048Prefab: GamePrefab = null;
  wuZiQiName = '五子棋'; wuZiQiImage: Frame = null; wuZiQiPrefab: GamePrefab = null;
  xiangQiName = '中国象棋'; xiangQiImage: Frame = null; xiangQiPrefab: GamePrefab = null;
  waterSortName = 'vire'; waterSortImage: Frame = null; waterSortPrefab: GamePrefab = null;
  melonName = '合成大西瓜'; melonImage: Frame = null; melonPrefab: GamePrefab = null;
  rezivudeduzoName = '箭头逃逸'; rezivudeduzoImage: Frame = null; rezivudeduzoPrefab: GamePrefab = null;
  shudokuName = '数独'; shudokuImage: Frame = null; shudokuPrefab: GamePrefab = null;
  numberPuzzleName = '数字华容道'; numberPuzzleImage: Frame = null; numberPuzzlePrefab: GamePrefab = null;
  spiderSolitaireName = '蜘蛛纸牌'; spiderSolitaireImage: Frame = null; spiderSolitairePrefab: GamePrefab = null;
  sandTetrisName = '流沙俄罗斯方块'; sandTetrisImage: Frame = null; sandTetrisPrefab: GamePrefab = null;
  match3Name = '水果消消乐'; match3Image: Frame = null; match3Prefab: GamePrefab = null;
  qiuQiuName = '球球消消乐'; qiuQiuImage: Frame = null; qiuQiuPrefab: GamePrefab = null;
  goodsMatchName = '货柜消除'; goodsMatchImage: Frame = null; goodsMatchPrefab: GamePrefab = null;
  catchAmName = '抓动物'; catchAmImage: Frame = null; catchAmPrefab: GamePrefab = null;
  airplaneName = '飞机大战'; airplaneImage: Frame = null; airplanePrefab: GamePrefab = null;
  oneLineName = 'zaz'; oneLineImage: Frame = null; oneLinePrefab: GamePrefab = null;
  screwName = '拧螺丝'; screwImage: Frame = null; screwPrefab: GamePrefab = null;
  down100Name = '下100层'; down100Image: Frame = null; down100Prefab: GamePrefab = null;
  helicopterName = '直升机突围'; helicopterImage: Frame = null; helicopterPrefab: GamePrefab = null;
  catPuzzleName = '猫独'; catPuzzleImage: Frame = null; catPuzzlePrefab: GamePrefab = null;

  /** the card picture, sliced: every card's shadow and tinted background */
  cardBgFrame: Frame = null;
  /**
   * These four switch pictures carry the same names as the fields of SwitchIcons, the type
   * openSettingsPanel asks for, so a rename here has to be made there too.
   */
  iconMusicOn: Frame = null;
  iconMusicOff: Frame = null;
  iconSfxOn: Frame = null;
  iconSfxOff: Frame = null;
  coinIconFrame: Frame = null;
}
