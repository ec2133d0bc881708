import {
  Color,
  Component,
  director,
  Graphics,
  HorizontalTextAlignment,
  Label,
  Node,
  NodeEventType,
  registerComponent,
  tween,
  Tween,
  UITransform,
  Vec3,
  VerticalTextAlignment,
  view,
  type EventTouch,
} from '@engine/index';
import { AudioManager } from './AudioManager';
import { TapTapManager } from './TapTapManager';

const FACE_RADIUS = 10;
/** The least height a fingertip needs, in CSS pixels. */
const MIN_TOUCH_HEIGHT_CSS = 44;

/** The shared button that takes the player from a game back to the hub. */
export class BackButton extends Component {
  /** 按钮宽度 */
  btnWidth = 120;
  /** 按钮高度 */
  btnHeight = 50;
  /** 按钮文本 */
  text = '⬅ 返回';

  graphics: Graphics | null = null;
  labelNode: Node | null = null;
  private returned = false;

  onLoad(): void {
    this.initVisuals();
    this.initEvents();
  }

  initVisuals(): void {
    const ui = this.node.getComponent(UITransform) ?? this.node.addComponent(UITransform);
    ui.setContentSize(this.btnWidth, this.btnHeight);
    this.graphics = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    this.graphics.lineWidth = 2;
    this.graphics.lineCap = 'round';
    this.graphics.lineJoin = 'round';
    const labelNode = new Node('Label');
    const label = labelNode.addComponent(Label);
    label.string = this.text;
    label.fontSize = 24;
    label.color = new Color(0, 0, 0, 255);
    label.horizontalAlign = HorizontalTextAlignment.CENTER;
    label.verticalAlign = VerticalTextAlignment.CENTER;
    labelNode.setPosition(0, 0);
    this.node.addChild(labelNode);
    this.labelNode = labelNode;
    this.drawState(false);
  }

  initEvents(): void {
    this.listen(this.node);
    this.addTouchArea();
  }

  private listen(node: Node): void {
    node.on(NodeEventType.TOUCH_START, this.onPress, this);
    node.on(NodeEventType.TOUCH_MOVE, this.onMove, this);
    node.on(NodeEventType.TOUCH_END, this.onClick, this);
    node.on(NodeEventType.TOUCH_CANCEL, this.onRelease, this);
  }

  /**
   * Where the face is shorter than a fingertip on this screen, a child "TouchArea" as wide as
   * the face reaches up from its lower edge to that height: the button stands near the top of
   * the screen, where nothing of the game lies above it.
   */
  private addTouchArea(): void {
    const height = (MIN_TOUCH_HEIGHT_CSS * view.getDevice().pixelRatio) / view.getScaleY();
    if (!(height > this.btnHeight)) return;
    const area = new Node('TouchArea');
    const ui = area.addComponent(UITransform);
    ui.setAnchorPoint(0.5, 0);
    ui.setContentSize(this.btnWidth, height);
    area.setPosition(0, -this.btnHeight / 2);
    this.node.addChild(area);
    this.listen(area);
  }

  drawState(pressed: boolean): void {
    const g = this.graphics;
    if (!g) return;
    const y = -this.btnHeight / 2;
    g.clear();
    if (pressed) {
      this.fillFace(g, y, new Color(200, 200, 200, 255));
      this.strokeFace(g, y, new Color(150, 150, 150, 255), 4);
      this.labelNode?.setPosition(0, -2);
    } else {
      this.fillFace(g, y - 4, new Color(180, 180, 180, 255));
      this.fillFace(g, y, new Color(245, 245, 245, 255));
      this.strokeFace(g, y, new Color(255, 255, 255, 255), 2);
      this.labelNode?.setPosition(0, 0);
    }
  }

  private fillFace(g: Graphics, y: number, color: Color): void {
    g.roundRect(-this.btnWidth / 2, y, this.btnWidth, this.btnHeight, FACE_RADIUS);
    g.fillColor = color;
    g.fill();
  }

  private strokeFace(g: Graphics, y: number, color: Color, width: number): void {
    g.roundRect(-this.btnWidth / 2, y, this.btnWidth, this.btnHeight, FACE_RADIUS);
    g.strokeColor = color;
    g.lineWidth = width;
    g.stroke();
  }

  onPress(event?: EventTouch): void {
    event?.stopPropagation();
    this.drawState(true);
    this.scaleTo(0.9);
  }

  /** A move of a touch begun here is kept from the game's handlers too (it could swipe the board). */
  private onMove(event: EventTouch): void {
    event.stopPropagation();
  }

  onRelease(event?: EventTouch): void {
    event?.stopPropagation();
    this.drawState(false);
    this.scaleTo(1);
  }

  /** Returns to the hub once: upload, audio, hub shown, the game's root destroyed. */
  onClick(event?: EventTouch): void {
    event?.stopPropagation();
    if (this.returned || !this.node.isValid) return;
    this.returned = true;
    this.onRelease(event);
    this.node.setScale(1, 1, 1);
    console.log('返回大厅');
    const platformService = TapTapManager.instance;
    if (platformService) {
      console.log('🚀 触发返回大厅保存点，准备上传...');
      platformService.uploadDataToCloud();
    }
    try {
      AudioManager.instance.clearCache();
      AudioManager.instance.playMusic('bgm_home');
    } catch (err) {
      console.warn('AudioManager 调用失败，忽略:', err);
    }
    const hub = this.findHub();
    if (hub) hub.active = true;
    else console.warn('未找到 Home 节点，请检查场景结构');
    const root = this.gameRoot();
    if (root.name === 'Home' || root.name === 'Canvas') this.node.destroy();
    else root.destroy();
  }

  private scaleTo(s: number): void {
    Tween.stopAllByTarget(this.node);
    tween(this.node)
      .to(0.1, { scale: new Vec3(s, s, 1) })
      .start();
  }

  private findHub(): Node | null {
    const scene = director.getScene();
    return scene?.getChildByPath('Canvas/Home') ?? scene?.getChildByName('Home') ?? null;
  }

  /** The ancestor just below "Canvas" or "Scene"; with neither above, the one just below the scene root. */
  private gameRoot(): Node {
    let n: Node = this.node;
    while (n.parent && n.parent.name !== 'Canvas' && n.parent.name !== 'Scene' && n.parent !== n.scene) n = n.parent;
    return n;
  }
}

registerComponent('BackButton', BackButton);
