/** Columns and fixed row lengths of a showroom list, so that a row is scrolled to without measuring. */
export function listGeometry(m: { isPad: boolean; width: number; grid: boolean }): {
  columns: number;
  rowLength: number;
  cellBox: number;
} {
  if (m.grid) {
    const columns = m.isPad ? 3 : 2;
    return { columns, rowLength: (m.width - 10) / columns, cellBox: m.width / columns };
  }
  const columns = m.isPad ? 2 : 1;
  return { columns, rowLength: m.isPad ? m.width / 2 + 59 : m.width + 57, cellBox: m.width / columns };
}
