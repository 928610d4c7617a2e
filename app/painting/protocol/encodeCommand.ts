import type { Command } from './Command';
import type { PageCommand } from './EngineMessages';

/** Shortest decimal text: 50, 0.55, 12.25. */
function decimal(n: number): string {
  return String(Number(n));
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
      return { type: 'loadRecord', payload: JSON.stringify(cmd.items) };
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

/** The script text that delivers a command into the page as a window message. */
export function commandScript(cmd: Command): string {
  return `window.postMessage(${JSON.stringify(encodeCommand(cmd))}, '*'); true;`;
}
