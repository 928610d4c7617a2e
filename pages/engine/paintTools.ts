// The tool the user paints with: colour, brush size and opacity, and which gestures paint. The
// engine is one: it reads these fields directly on every tap and stroke.
import type { Command } from './commands.ts';
import type { EngineColor } from './colorValue.ts';
import { fillColorText } from './fillReports.ts';

const DEFAULT_COLOR: EngineColor = { type: 0, color: 'rgb(177,221,134)', grad: { x: 0, y: 1, z: 0 } };

export class PaintTools {
  protected color: EngineColor = DEFAULT_COLOR;
  /** The chosen colour as fill reports give it, worked out when it is chosen rather than per tap. */
  protected colorText = fillColorText(DEFAULT_COLOR);
  protected size = 50;
  protected opacity = 0.55;
  protected brush = false;
  protected free = false;
  protected locked = false;
  /** The guides waiting to hear that their gesture was made. */
  protected armed = new Set<string>();

  protected setColor(value: EngineColor): void {
    this.color = value;
    this.colorText = fillColorText(value);
  }

  /** Applies a command that sets the tool; others are not its to apply. */
  protected setTool(cmd: Command): void {
    switch (cmd.kind) {
      case 'size':
        this.size = cmd.value;
        return;
      case 'opacity':
        this.opacity = cmd.value;
        return;
      case 'brush':
        this.brush = !this.brush;
        return;
      case 'setbrush':
        this.brush = true;
        return;
      case 'lock':
        this.locked = !this.locked;
        return;
      case 'setlocked':
        this.locked = true;
        return;
      case 'brushFree':
        this.free = cmd.on;
        return;
      case 'guide':
        this.armed.add(cmd.name);
        return;
    }
  }
}
