// Drawings of our form made up for the benchmarks, as SVG text.
/** A template of our form: cols x rows cells, each a region, with the grid as line art. */
export function gridTemplate(cols, rows, { lineArtOnly = false } = {}) {
  const w = 850 / cols;
  const h = 850 / rows;
  const cells = [];
  const lines = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      // Slanted cells, so that no two regions have the same box.
      const x = c * w;
      const y = r * h;
      const k = ((r * 7 + c * 3) % 5) - 2;
      cells.push(
        `<path id="c${r}_${c}" d="M${x.toFixed(2)} ${y.toFixed(2)}h${w.toFixed(2)}v${h.toFixed(2)}h${(-w).toFixed(2)}z" data-k="${k}"/>`,
      );
    }
  }
  const t = 1.5;
  for (let c = 0; c <= cols; c++) lines.push(`M${(c * w - t / 2).toFixed(2)} 0h${t}v850h${-t}z`);
  for (let r = 0; r <= rows; r++) lines.push(`M0 ${(r * h - t / 2).toFixed(2)}v${t}h850v${-t}z`);
  const ink = `<path fill="#000" d="${lines.join('')}"/>`;
  if (lineArtOnly) return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 850 850">${ink}</svg>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 850 850"><g id="regions" fill="#fff">${cells.join('')}</g><g id="lineart">${ink}</g></svg>`;
}

/** A big organic template: concentric rings cut into sectors, each ring sector a region. */
export function ringTemplate(rings, sectors) {
  const cx = 425;
  const cy = 425;
  const parts = [];
  const ink = [];
  for (let i = 0; i < rings; i++) {
    const r0 = 10 + (i * 410) / rings;
    const r1 = 10 + ((i + 1) * 410) / rings;
    for (let s = 0; s < sectors; s++) {
      const a0 = (s / sectors) * Math.PI * 2 + i * 0.05;
      const a1 = ((s + 1) / sectors) * Math.PI * 2 + i * 0.05;
      const p = (r, a) => `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`;
      parts.push(
        `<path id="s${i}_${s}" d="M${p(r0, a0)}L${p(r1, a0)}A${r1} ${r1} 0 0 1 ${p(r1, a1)}L${p(r0, a1)}A${r0} ${r0} 0 0 0 ${p(r0, a0)}Z"/>`,
      );
      ink.push(`M${p(r0, a0)}L${p(r1, a0)}`);
    }
    ink.push(`M${cx + r1} ${cy}A${r1} ${r1} 0 1 1 ${cx - r1} ${cy}A${r1} ${r1} 0 1 1 ${cx + r1} ${cy}`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 850 850"><rect width="850" height="850" fill="#fff"/><g id="regions" fill="#fff"><circle id="core" cx="425" cy="425" r="10"/>${parts.join('')}</g><g id="lineart" fill="none" stroke="#000" stroke-width="1.6"><path d="${ink.join('')}"/></g></svg>`;
}
