/** One animal kind: its name (the fallback tile shows its first character) and its table size. */
export interface AnimalKind {
  readonly name: string;
  readonly size: number;
}

/** The twenty kinds, largest first; a level uses the first K of them. */
export const ANIMAL_TYPES: readonly AnimalKind[] = [
  { name: '大象', size: 120 },
  { name: '长颈鹿', size: 115 },
  { name: '犀牛', size: 110 },
  { name: '盒马', size: 110 },
  { name: '熊', size: 105 },
  { name: '狮子', size: 105 },
  { name: '老虎', size: 100 },
  { name: '熊猫', size: 100 },
  { name: '斑马', size: 95 },
  { name: '猪', size: 90 },
  { name: '狗子', size: 85 },
  { name: '狐狸', size: 80 },
  { name: '猴子', size: 80 },
  { name: '浣熊', size: 75 },
  { name: '考拉', size: 75 },
  { name: '猫咪', size: 70 },
  { name: '企鹅', size: 65 },
  { name: '兔子', size: 60 },
  { name: '猫头鹰', size: 55 },
  { name: '青蛙', size: 50 },
];

/** On screen and in the physics world an animal is this share of its table size. */
const SCREEN_SIZE_FACTOR = 0.8;

export function isAnimalType(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) < ANIMAL_TYPES.length;
}

/** Diameter of an animal of this kind, in design units (96 for kind 0 down to 40). */
export function animalSize(type: number): number {
  return SCREEN_SIZE_FACTOR * ANIMAL_TYPES[type].size;
}
