export type HashKey = string | number;

const INDEX_KEY = /^(0|[1-9]\d*)$/;

/**
 * A map from text keys to values; a number key is the same key as its decimal text. Enumeration
 * lists whole-number keys first, by value, then the other keys in the order they were first put
 * (the order of a plain object's keys).
 */
export class HashMap<V> {
  private entries = new Map<string, V>();
  private indexKeys: string[] = [];
  private otherKeys: string[] = [];

  isEmpty(): boolean {
    return this.entries.size === 0;
  }

  containsKey(key: HashKey): boolean {
    return this.entries.has(String(key));
  }

  /** A number equals the text of its digits. */
  containsValue(value: V): boolean {
    for (const v of this.entries.values())
      if (v === value || (isScalar(v) && isScalar(value) && String(v) === String(value))) return true;
    return false;
  }

  put(key: HashKey, value: V): void {
    const k = String(key);
    if (!this.entries.has(k)) this.addKey(k);
    this.entries.set(k, value);
  }

  get(key: HashKey): V | null {
    const k = String(key);
    return this.entries.has(k) ? (this.entries.get(k) as V) : null;
  }

  remove(key: HashKey): void {
    const k = String(key);
    if (!this.entries.delete(k)) return;
    if (INDEX_KEY.test(k)) this.indexKeys.splice(this.indexKeys.indexOf(k), 1);
    else this.otherKeys.splice(this.otherKeys.indexOf(k), 1);
  }

  keySet(): string[] {
    return [...this.indexKeys, ...this.otherKeys];
  }

  values(): V[] {
    return this.keySet().map((k) => this.entries.get(k) as V);
  }

  size(): number {
    return this.entries.size;
  }

  clear(): void {
    this.entries.clear();
    this.indexKeys = [];
    this.otherKeys = [];
  }

  toJson(): Record<string, V> {
    const out: Record<string, V> = {};
    for (const k of this.keySet()) out[k] = this.entries.get(k) as V;
    return out;
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }

  private addKey(k: string): void {
    if (!INDEX_KEY.test(k)) {
      this.otherKeys.push(k);
      return;
    }
    const n = Number(k);
    let at = this.indexKeys.length;
    while (at > 0 && Number(this.indexKeys[at - 1]) > n) at--;
    this.indexKeys.splice(at, 0, k);
  }
}

const isScalar = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number';
