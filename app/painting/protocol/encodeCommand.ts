import type { Command } from './Command';
import type { FillItem, FillReport, PageCommand } from './EngineMessages';

/** Shortest decimal text: 50, 0.55, 12.25. */
function decimal(n: number): string {
  return String(Number(n));
}

/** A recorded fill as "loadRecord" carries it; solids and strokes go as type 0 with the default direction. */
function fillItem({ pathId, pageX, pageY, fillColor }: FillReport): FillItem {
  const gradient = fillColor.type === 1;
  return {
    pathId,
    pageX,
    pageY,
    type: gradient ? 1 : 0,
    color: fillColor.color,
    grad: (gradient && fillColor.grad) || { x: 0, y: 1, z: 0 },
  };
}

/**
 * The one place a command becomes the envelope the engine page reads. The short commands keep
 * their one-letter wire form ("r" colour, "z" size, "o" opacity, "g" guide) under "previous".
 */
export function encodeCommand(cmd: Command): PageCommand {
  switch (cmd.kind) {
    case 'init':
      return { type: 'init', payload: cmd.layout };
    case 'loadBrushRecord':
      return { type: 'loadBrushRecord', payload: JSON.stringify({ data: cmd.data }) };
    case 'loadRecord':
      return { type: 'loadRecord', payload: JSON.stringify(cmd.items.map(fillItem)) };
    case 'brushFree':
      return { type: 'brushFreeState', payload: cmd.on };
    case 'color':
      return { type: 'previous', payload: 'r' + JSON.stringify(cmd.value) };
    case 'size':
      return { type: 'previous', payload: 'z' + decimal(cmd.value) };
    case 'opacity':
      return { type: 'previous', payload: 'o' + decimal(cmd.value) };
    case 'guide':
      return { type: 'previous', payload: 'g' + JSON.stringify({ message: cmd.name }) };
    default:
      return { type: 'previous', payload: cmd.kind };
  }
}

/** The script text that delivers an envelope into the page as a window message. */
export function envelopeScript(envelope: PageCommand): string {
  return `window.postMessage(${JSON.stringify(envelope)}, '*'); true;`;
}

export function commandScript(cmd: Command): string {
  return envelopeScript(encodeCommand(cmd));
}
