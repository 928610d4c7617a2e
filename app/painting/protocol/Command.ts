/**
 * The commands the painting page gives the colouring engine page, declared once for both sides.
 * The app builds them from its own values and `encodeCommand` writes them; the engine page reads
 * the wire back into the same union with each part checked into its own form.
 * Types only: the engine page imports this module.
 */
import type { ColorValue, CommandWord, FillReport, InitPayload } from './EngineMessages';

/** What the parts of a command are on one side of the channel. */
export interface CommandParts {
  color: unknown;
  layout: unknown;
  item: unknown;
}

/** The app's side: its colour, its `init` payload and the recorded fills it restores. */
export interface SentParts {
  color: ColorValue;
  layout: InitPayload;
  item: FillReport;
}

export type Command<P extends CommandParts = SentParts> =
  | { kind: 'init'; layout: P['layout'] }
  | { kind: 'loadBrushRecord'; data: string }
  | { kind: 'loadRecord'; items: P['item'][] }
  | { kind: 'brushFree'; on: boolean }
  | { kind: 'color'; value: P['color'] }
  | { kind: 'size'; value: number }
  | { kind: 'opacity'; value: number }
  | { kind: 'guide'; name: string }
  | { kind: CommandWord };
