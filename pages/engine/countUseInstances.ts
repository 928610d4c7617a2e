// How many elements a drawing's <use> references put on the page once expanded. A few bytes of
// nested <use> (ten a level) expand to billions of elements and freeze the page, so drawings are
// measured before anything renders them.

/** Elements added by the uses inside `scope`, counted up to just past `limit`; Infinity for a cycle. */
export function countUseInstances(scope: Element, limit: number): number {
  const root = scope.ownerDocument;
  const byId = new Map<string, Element>();
  for (const el of scope.querySelectorAll('[id]')) if (!byId.has(el.id)) byId.set(el.id, el);
  // The elements an element brings along wherever it is used: its own subtree and what its uses expand to.
  const weight = new Map<Element, number>();
  const visiting = new Set<Element>();

  const target = (use: Element): Element | null => {
    const ref = use.getAttribute('href') ?? use.getAttributeNS('http://www.w3.org/1999/xlink', 'href') ?? '';
    return ref.startsWith('#') ? (byId.get(ref.slice(1)) ?? root?.getElementById(ref.slice(1)) ?? null) : null;
  };

  const expansion = (el: Element): number => {
    let total = 0;
    const uses = el.localName === 'use' ? [el, ...el.querySelectorAll('use')] : [...el.querySelectorAll('use')];
    for (const use of uses) {
      const t = target(use);
      if (t) total += weightOf(t);
      if (total > limit) return total;
    }
    return total;
  };

  const weightOf = (el: Element): number => {
    const known = weight.get(el);
    if (known !== undefined) return known;
    if (visiting.has(el)) return Infinity;
    visiting.add(el);
    const w = 1 + el.querySelectorAll('*').length + expansion(el);
    visiting.delete(el);
    weight.set(el, w);
    return w;
  };

  return expansion(scope);
}
