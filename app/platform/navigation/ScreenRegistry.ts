import type { ScreenClass } from './types';

/** Screens by name: each class is made by its generator on first use, and again once re-registered. */
export class ScreenRegistry {
  private generators = new Map<string, () => ScreenClass>();
  private classes = new Map<string, ScreenClass>();

  register(name: string, generator: () => ScreenClass): void {
    this.generators.set(name, generator);
    this.classes.delete(name);
  }

  has(name: string): boolean {
    return this.generators.has(name);
  }

  names(): string[] {
    return [...this.generators.keys()];
  }

  screenClass(name: string): ScreenClass {
    let cls = this.classes.get(name);
    if (!cls) {
      const generator = this.generators.get(name);
      if (!generator) throw new Error(`[navigation] screen "${name}" is not registered`);
      cls = generator();
      this.classes.set(name, cls);
    }
    return cls;
  }
}
