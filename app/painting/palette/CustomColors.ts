import { CustomDb } from '../../data/Database';

/** The colours of one custom set, slot to colour text. */
export function loadCustomSet(section: number): Map<number, string> {
  const out = new Map<number, string>();
  for (const r of CustomDb.objects('Custom').filtered({ section })) out.set(r.row, r.color);
  return out;
}

/** Stores a slot's colour: the slot's one record is created once and updated afterwards. */
export function saveCustomColor(section: number, row: number, color: string): void {
  const existing = CustomDb.objects('Custom').filtered({ section, row }).first();
  CustomDb.write(() => {
    if (existing) existing.color = color;
    else CustomDb.create('Custom', { color, section, row });
  });
}
