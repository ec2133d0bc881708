import { AirplaneGameState, MAX_HP, type Context, type FrameEvents, type RunFields, type UpgradeOption, type World } from './types';

interface UpgradeRow {
  id: number;
  name: string;
  desc: string;
  weight: (run: RunFields) => number;
  offered: (run: RunFields) => boolean;
  apply: (run: RunFields) => void;
}

const always = (): boolean => true;

/** The eleven upgrades, in ascending id. */
const TABLE: UpgradeRow[] = [
  { id: 1, name: '增加炮管', desc: '主炮弹道数量 +1', weight: (r) => 10 - r.trajectories, offered: (r) => r.trajectories < 9, apply: (r) => (r.trajectories += 1) },
  { id: 2, name: '火力强化', desc: '基础伤害 +5%', weight: () => 10, offered: always, apply: (r) => (r.damageMult += 0.05) },
  {
    id: 3,
    name: '极速装填',
    desc: '射速 +5%',
    weight: () => 10,
    offered: (r) => r.fireRatePerSec < 5,
    apply: (r) => (r.fireRatePerSec = Math.min(5, r.fireRatePerSec + 0.1)),
  },
  { id: 4, name: '解锁僚机(导)', desc: '获得自动追踪导弹', weight: () => 5, offered: (r) => r.missileCount < 2, apply: (r) => (r.missileCount += 1) },
  { id: 5, name: '高爆弹头', desc: '导弹伤害 +20%', weight: () => 8, offered: (r) => r.missileCount > 0, apply: (r) => (r.missileDmgMult += 0.2) },
  { id: 6, name: '解锁僚机(激)', desc: '尾部激光发生器', weight: () => 3, offered: (r) => r.bossesDefeated >= 3 && !r.hasLaser, apply: (r) => (r.hasLaser = true) },
  { id: 7, name: '光能充能', desc: '激光伤害 +10%', weight: () => 8, offered: (r) => r.hasLaser, apply: (r) => (r.laserDmgMult += 0.1) },
  {
    id: 8,
    name: '弱点分析',
    desc: '暴击率+5% (溢出转暴伤)',
    weight: () => 10,
    offered: always,
    apply: (r) => {
      if (r.critRate < 1) r.critRate += 0.05;
      else r.critDamageMult += 0.01;
    },
  },
  {
    id: 9,
    name: '紧急维护',
    desc: '恢复 3 点生命\n基础伤害 +1%',
    weight: () => 12,
    offered: always,
    apply: (r) => {
      r.hp = Math.min(MAX_HP, r.hp + 3);
      r.damageMult += 0.01;
    },
  },
  { id: 10, name: '侧翼火力', desc: '向左右两侧发射子弹', weight: () => 8, offered: (r) => r.trajectories >= 3 && r.sideFireLevel === 0, apply: (r) => (r.sideFireLevel = 1) },
  {
    id: 11,
    name: '侧翼强化',
    desc: '侧翼火力弹道数量 +1',
    weight: () => 6,
    offered: (r) => r.sideFireLevel === 1 && r.currentLevel >= 20,
    apply: (r) => (r.sideFireLevel = 2),
  },
];

/** The upgrades on offer for this run, in ascending id, with their weights now. */
export function candidates(run: RunFields): UpgradeOption[] {
  return TABLE.filter((row) => row.offered(run)).map((row) => ({ id: row.id, name: row.name, desc: row.desc, weight: row.weight(run) }));
}

/** Three upgrades drawn by weight without replacement; at a single barrel "增加炮管" is forced into the first slot. */
export function drawUpgrades(run: RunFields, random: () => number): UpgradeOption[] {
  const pool = candidates(run);
  const options: UpgradeOption[] = [];
  if (run.trajectories < 2) {
    const forced = pool.findIndex((o) => o.id === 1);
    if (forced >= 0) options.push(...pool.splice(forced, 1));
  }
  while (options.length < 3 && pool.length > 0) {
    let r = random() * pool.reduce((sum, o) => sum + o.weight, 0);
    // rounding may leave r a hair above the last weight: the last candidate takes it
    let taken = pool.length - 1;
    for (let i = 0; i < pool.length; i++) {
      if (r <= pool[i].weight) {
        taken = i;
        break;
      }
      r -= pool[i].weight;
    }
    options.push(...pool.splice(taken, 1));
  }
  return options;
}

/** The upgrade panel opens (again) with a new draw; the run pauses. */
export function triggerUpgrade(world: World, ctx: Context, events: FrameEvents): void {
  world.state = AirplaneGameState.PAUSED_UPGRADE;
  world.upgradeOpen = true;
  world.upgradeOptions = drawUpgrades(world.run, ctx.random);
  events.upgradeOpened = true;
}

/** The option's effect on the run fields. */
export function applyUpgrade(run: RunFields, option: UpgradeOption | undefined): void {
  if (!option) return;
  TABLE.find((row) => row.id === option.id)?.apply(run);
}

/** The panel closes and the run goes on. */
export function resumeGame(world: World): void {
  world.upgradeOpen = false;
  world.state = AirplaneGameState.PLAYING;
}

/** An option button's label: the name in 【】, then the description. */
export function optionText(option: UpgradeOption): string {
  return `【${option.name}】\n${option.desc}`;
}
