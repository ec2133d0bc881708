/*
 * Keeps one scene node for each shot, enemy bullet and enemy in the world, brought up to date by
 * each call of sync. Every kind has its own set of views keyed by id; placing a thing takes its
 * view and stamps it with the current frame number, and whatever lacks that stamp afterwards is
 * hidden or destroyed. Position and angle are followed at each sync, while the picture or drawing
 * is set up only when the thing's serial differs from the one its view holds. The sweep must
 * therefore come after all the placing.
 */
import { color, Label, Node, type Color, type Graphics, type SpriteFrame } from '@engine/index';
import { ENEMY_BULLET_SIZE, ENEMY_SIZE, type ActiveEnemy, type EnemyBullet, type Id, type Shot, type Sizes, type World } from '../rules/types';
import { addTwoViews, showView, sizedNode, type Pictures, type TwoViews } from './pictures';

const YELLOW = color(255, 255, 0);
const MISSILE = color(255, 100, 50);
const ENEMY = color(255, 80, 80);
const ELITE = color(255, 50, 200);
const BOSS = color(150, 50, 200);
const BULLET = color(255, 150, 50);
const ELITE_BULLET = color(255, 50, 150);
const WHITE = color(255, 255, 255);

/** A shown node of one thing in flight or in play, and the use of its id it was set up for. */
interface View {
  node: Node;
  views: TwoViews | null;
  label: Label | null;
  /**
   * Compared with the thing's serial at each placing: when a bullet id comes back with a new
   * serial, its hidden node is set up and shown again, while an equal serial skips both.
   */
  serial: number;
  /** the frame in which the thing was last seen in play */
  seen: number;
}

function circle(g: Graphics, r: number, fill: Color): void {
  g.fillColor = fill;
  g.circle(0, 0, r);
  g.fill();
}

/**
 * `y` is measured in the parent's turned frame: enemy nodes stand at -180 degrees, so a normal
 * enemy's 45 lands 45 below its centre on screen and a boss's -100 lands 100 above.
 */
function hpLabel(node: Node, y: number, size: number): Label {
  const labelNode = new Node('HpLb');
  const label = labelNode.addComponent(Label);
  label.fontSize = size;
  label.lineHeight = size + 4;
  label.color = WHITE;
  label.isBold = true;
  labelNode.setPosition(0, y);
  // Cancels the parent's half turn; without it the number would stand upside down.
  labelNode.angle = 180;
  node.addChild(labelNode);
  return label;
}

/** Nodes kept by id: pooled kinds are hidden when out of play, the others destroyed. */
class ViewSet {
  /**
   * Hidden pooled views stay in here, so that `take` finds them when their id returns.
   */
  readonly byId = new Map<Id, View>();
  constructor(
    private readonly container: Node,
    private readonly pooled: boolean,
    private readonly make: (id: Id) => View,
  ) {}

  /** The view of `id`, made on its first use. */
  take(id: Id, frame: number): View {
    let view = this.byId.get(id);
    if (!view) {
      view = this.make(id);
      this.container.addChild(view.node);
      this.byId.set(id, view);
    }
    view.seen = frame;
    return view;
  }

  /** Hides (or destroys) the views not seen in `frame`. */
  sweep(frame: number): void {
    for (const [id, view] of this.byId) {
      // A view already hidden is passed over, so a pooled node is switched off once and not again
      // in each frame.
      if (view.seen === frame || !view.node.active) continue;
      if (this.pooled) {
        view.node.active = false;
      } else {
        view.node.destroy();
        // Without this, a later `take` of the id would hand out a destroyed node. Removing the
        // current entry does not disturb a Map's for...of loop.
        this.byId.delete(id);
      }
    }
  }
}

/**
 * `withViews` is false only for missiles, whose node already carries its two views, drawn; the
 * null then tells placeShot to leave the picture alone.
 */
const plainView = (node: Node, withViews: boolean, label: Label | null = null): View => ({ node, views: withViews ? addTwoViews(node) : null, label, serial: 0, seen: 0 });

/** The nodes of everything that moves: player shots and enemy bullets in "BulletContainer", enemies in "EnemyContainer". */
export class FlyingViews {
  private frame = 0;
  private readonly bullets: ViewSet;
  private readonly missiles: ViewSet;
  private readonly enemyBullets: ViewSet;
  private readonly enemies: ViewSet;
  private readonly bosses: ViewSet;

  constructor(
    bulletContainer: Node,
    enemyContainer: Node,
    private readonly pictures: Pictures,
    private readonly sizes: Sizes,
  ) {
    this.bullets = new ViewSet(bulletContainer, true, () => plainView(sizedNode('Bullet', 16, 36), true));
    this.missiles = new ViewSet(bulletContainer, false, () => plainView(this.missileNode(), false));
    this.enemyBullets = new ViewSet(bulletContainer, true, () => plainView(sizedNode('EnemyBullet', ENEMY_BULLET_SIZE.w, ENEMY_BULLET_SIZE.h), true));
    this.enemies = new ViewSet(enemyContainer, true, () => {
      const node = sizedNode('Enemy', ENEMY_SIZE.w, ENEMY_SIZE.h);
      node.angle = -180;
      const label = hpLabel(node, 45, 20);
      return plainView(node, true, label);
    });
    this.bosses = new ViewSet(enemyContainer, false, () => {
      const node = sizedNode('Boss', this.sizes.boss.w, this.sizes.boss.h);
      node.angle = -180;
      const views = addTwoViews(node);
      return { node, views, label: hpLabel(node, -100, 40), serial: 0, seen: 0 };
    });
  }

  /** Every node placed as the world stands; those out of play hidden or destroyed. */
  sync(world: World): void {
    // Raised before any `take`, so a stamp from an earlier sync cannot match this frame.
    const frame = ++this.frame;
    for (const shot of world.shots) this.placeShot(shot, frame);
    for (const bullet of world.enemyBullets) this.placeEnemyBullet(bullet, frame);
    for (const enemy of world.enemies) this.placeEnemy(enemy, frame);
    for (const set of [this.bullets, this.missiles, this.enemyBullets, this.enemies, this.bosses]) set.sweep(frame);
  }

  /** The node of an enemy or boss in play, if shown. */
  enemyNode(enemy: ActiveEnemy): Node | null {
    // Null until a sync has placed this enemy, and for a boss again once a sweep has removed its
    // node.
    return (enemy.isBoss ? this.bosses : this.enemies).byId.get(enemy.id)?.node ?? null;
  }

  /** How many nodes of each kind show now. */
  shownCounts(): { shots: number; enemies: number; enemyBullets: number } {
    // The map's size would count too many, since pooled views remain in it while hidden.
    const shown = (set: ViewSet) => [...set.byId.values()].filter((v) => v.node.active).length;
    return { shots: shown(this.bullets) + shown(this.missiles), enemies: shown(this.enemies) + shown(this.bosses), enemyBullets: shown(this.enemyBullets) };
  }

  /**
   * The picture is chosen here, once per node, because a missile's node serves a single flight:
   * its id does not go back to the bullet pool, and the sweep destroys the node.
   */
  private missileNode(): Node {
    const frame = this.pictures.missileSprite;
    const { w, h } = this.sizes.missile;
    const node = sizedNode('Missile', w, h);
    showView(addTwoViews(node), frame, w, h, (g) => {
      g.fillColor = MISSILE;
      // The tip points to +y because angle 0 means straight up: a missile launched at heading 70
      // has angle -20 and leans right.
      g.moveTo(0, 15);
      g.lineTo(-8, -15);
      g.lineTo(8, -15);
      g.close();
      g.fill();
    });
    return node;
  }

  private placeShot(shot: Shot, frame: number): void {
    const view = (shot.isMissile ? this.missiles : this.bullets).take(shot.id, frame);
    if (view.serial !== shot.serial) {
      view.serial = shot.serial;
      if (view.views)
        showView(view.views, this.pictures.playerBulletSprite, 16, 36, (g) => {
          g.fillColor = YELLOW;
          g.roundRect(-5, -12, 10, 24, 5);
          g.fill();
        });
      // A reused node was left inactive by the sweep that ended its former use.
      view.node.active = true;
    }
    place(view.node, shot.x, shot.y, shot.angle);
  }

  private placeEnemyBullet(bullet: EnemyBullet, frame: number): void {
    const view = this.enemyBullets.take(bullet.id, frame);
    if (view.serial !== bullet.serial) {
      view.serial = bullet.serial;
      // A heavy bullet's picture is 48 across, another's 24; the drawn circle takes a third of
      // that as its radius, 16 or 8.
      const d = bullet.isHeavy ? 48 : 24;
      // Only a boss's bullet can show a picture; the others pass null and are drawn, an elite's in
      // a colour of its own.
      showView(view.views!, bullet.kind === 'boss' ? this.bossBulletFrame(bullet.bossKind) : null, d, d, (g) => circle(g, d / 3, bullet.kind === 'elite' ? ELITE_BULLET : BULLET));
      view.node.active = true;
    }
    place(view.node, bullet.x, bullet.y, bullet.angle);
  }

  private placeEnemy(enemy: ActiveEnemy, frame: number): void {
    const view = (enemy.isBoss ? this.bosses : this.enemies).take(enemy.id, frame);
    if (view.serial !== enemy.serial) {
      view.serial = enemy.serial;
      this.showEnemyView(view.views!, enemy);
      view.node.active = true;
    }
    // Outside the serial check, because hp changes during a single use of the id. An overkill that
    // leaves -12 shows as 0.
    view.label!.string = String(Math.max(0, enemy.hp));
    place(view.node, enemy.x, enemy.y, -180);
  }

  private showEnemyView(views: TwoViews, enemy: ActiveEnemy): void {
    const p = this.pictures;
    if (enemy.isBoss) {
      // A `subType` beyond 2 gives undefined, which becomes null and so the drawn box, just as an
      // empty picture does.
      const frame = [p.boss1Sprite, p.boss2Sprite, p.boss3Sprite][enemy.subType] ?? null;
      showView(views, frame, 250, 250, (g) => {
        g.fillColor = BOSS;
        g.roundRect(-80, -40, 160, 80, 20);
        g.fill();
      });
    } else if (enemy.category === 'elite') {
      showView(views, enemy.subType === 0 ? p.elite1Sprite : p.elite2Sprite, 80, 80, (g) => circle(g, 35, ELITE));
    } else {
      showView(views, p.enemySprite, 60, 60, (g) => circle(g, 25, ENEMY));
    }
  }

  private bossBulletFrame(kind: number): SpriteFrame | null {
    const p = this.pictures;
    return [p.boss1BulletSprite, p.boss2BulletSprite, p.boss3BulletSprite][kind] ?? null;
  }
}

function place(node: Node, x: number, y: number, angle: number): void {
  const at = node.position;
  // Writes only what has changed, so the node of a thing standing still is left untouched.
  if (at.x !== x || at.y !== y) node.setPosition(x, y);
  if (node.angle !== angle) node.angle = angle;
}
