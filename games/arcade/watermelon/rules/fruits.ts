/** One size of fruit: its level (index in the table), radius, fill colour and name. */
export interface FruitConfig {
  readonly level: number;
  readonly radius: number;
  readonly color: string;
  readonly name: string;
}

export const fruitConfigs: readonly FruitConfig[] = [
  { level: 0, radius: 25, color: '#9575CD', name: '葡萄' },
  { level: 1, radius: 38, color: '#EF5350', name: '樱桃' },
  { level: 2, radius: 50, color: '#FFA726', name: '橘子' },
  { level: 3, radius: 60, color: '#FFEE58', name: '柠檬' },
  { level: 4, radius: 72, color: '#66BB6A', name: '猕猴桃' },
  { level: 5, radius: 85, color: '#FF5252', name: '番茄' },
  { level: 6, radius: 98, color: '#FFCC80', name: '桃子' },
  { level: 7, radius: 112, color: '#F06292', name: '火龙果' },
  { level: 8, radius: 128, color: '#FFF176', name: '椰子' },
  { level: 9, radius: 145, color: '#AB47BC', name: '葡萄柚' },
  { level: 10, radius: 170, color: '#43A047', name: '大西瓜' },
];

/** The largest fruit, which never merges. */
export const MAX_LEVEL = fruitConfigs.length - 1;

/** One fruit: a circle in the box, or the held fruit (static, outside the list). */
export interface FruitBody {
  id: number;
  level: number;
  x: number;
  y: number;
  vx: number;
  vy: number;
  radius: number;
  mass: number;
  isDead: boolean;
  isStatic: boolean;
  /** drawing scale only; the physics always uses the full radius */
  scale: number;
  /** angle of the drawn face, radians */
  rotation: number;
}

/** A fruit at rest, of the table radius unless one is given; its mass is the radius squared. */
export function makeFruit(id: number, level: number, x: number, y: number, radius = fruitConfigs[level].radius): FruitBody {
  return { id, level, x, y, vx: 0, vy: 0, radius, mass: radius * radius, isDead: false, isStatic: false, scale: 0, rotation: 0 };
}
