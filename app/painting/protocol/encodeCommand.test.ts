/*
 * Checks both ends of the command channel from one table. Each row of `wire` holds a name, a
 * command and the JSON envelope expected for it. The first test compares the full script text, and
 * the second hands the encoded envelope to the engine page's `parseCommand` and compares what
 * comes back. A new command needs only a row to get both checks.
 */
import { describe, expect, it } from 'vitest';
import { parseCommand } from '../../../pages/engine/commands';
import type { Command } from './Command';
import { commandScript, encodeCommand } from './encodeCommand';

/**
 * The expected envelope stringifies this same object, so `init` must carry its payload as an
 * object and not as JSON text, unlike the record commands.
 */
const INIT = {
  isIOS: true,
  portrait: false,
  marginTop: 64,
  ifShowPaintingAnimation: true,
  screenWidth: 442.8,
  screenHeight: 820,
  imgPath: 'file:///docs/assets/svg/basic_1-2-3.svg',
};
/**
 * A gradient keeps type 1 and its own direction on the wire, with `fillColor` spread into the
 * item.
 */
const ITEM = {
  pathId: 'r1',
  pageX: 10,
  pageY: 20,
  fillColor: { type: 1 as const, color: ['rgb(1,2,3)', 'rgb(4,5,6)'], grad: { x: 0, y: 0, z: -1 } },
};
/**
 * A type 2 colour without `grad`: the encoder sends it as type 0 with the default direction 0, 1,
 * 0.
 */
const STROKE = { pathId: 'brush', pageX: 5, pageY: 6, fillColor: { type: 2 as const, color: '' } };
const GRADIENT = { index: 3, color: ['rgb(1,2,3)', 'rgb(4,5,6)'], type: 1 as const, grad: { x: -1, y: 0, z: 0 } };

// Each command with the exact script the engine page has always been sent for it.
const wire: [string, Command, string][] = [
  ['init', { kind: 'init', layout: INIT }, `{"type":"init","payload":${JSON.stringify(INIT)}}`],
  [
    'the brush record',
    { kind: 'loadBrushRecord', data: '{"v":1,"s":[]}' },
    String.raw`{"type":"loadBrushRecord","payload":"{\"data\":\"{\\\"v\\\":1,\\\"s\\\":[]}\"}"}`,
  ],
  [
    'the fills',
    { kind: 'loadRecord', items: [ITEM, STROKE] },
    String.raw`{"type":"loadRecord","payload":"[{\"pathId\":\"r1\",\"pageX\":10,\"pageY\":20,\"type\":1,\"color\":[\"rgb(1,2,3)\",\"rgb(4,5,6)\"],\"grad\":{\"x\":0,\"y\":0,\"z\":-1}},{\"pathId\":\"brush\",\"pageX\":5,\"pageY\":6,\"type\":0,\"color\":\"\",\"grad\":{\"x\":0,\"y\":1,\"z\":0}}]"}`,
  ],
  ['free brush on', { kind: 'brushFree', on: true }, '{"type":"brushFreeState","payload":true}'],
  ['free brush off', { kind: 'brushFree', on: false }, '{"type":"brushFreeState","payload":false}'],
  [
    'a solid colour',
    { kind: 'color', value: { index: 0, color: 'rgb(248,187,208)', type: 0 } },
    String.raw`{"type":"previous","payload":"r{\"index\":0,\"color\":\"rgb(248,187,208)\",\"type\":0}"}`,
  ],
  [
    'a gradient',
    { kind: 'color', value: GRADIENT },
    String.raw`{"type":"previous","payload":"r{\"index\":3,\"color\":[\"rgb(1,2,3)\",\"rgb(4,5,6)\"],\"type\":1,\"grad\":{\"x\":-1,\"y\":0,\"z\":0}}"}`,
  ],
  ['a whole size', { kind: 'size', value: 50 }, '{"type":"previous","payload":"z50"}'],
  ['a fractional size', { kind: 'size', value: 12.25 }, '{"type":"previous","payload":"z12.25"}'],
  ['an opacity', { kind: 'opacity', value: 0.55 }, '{"type":"previous","payload":"o0.55"}'],
  ['a guide', { kind: 'guide', name: 'pinch' }, String.raw`{"type":"previous","payload":"g{\"message\":\"pinch\"}"}`],
  ...(['brush', 'lock', 'cancel', 'action', 'quit', 'setlocked', 'setbrush'] as const).map(
    (kind): [string, Command, string] => [`the word ${kind}`, { kind }, `{"type":"previous","payload":"${kind}"}`],
  ),
];

describe('encodeCommand', () => {
  it.each(wire)('writes %s as it always went', (_name, cmd, envelope) => {
    expect(commandScript(cmd)).toBe(`window.postMessage(${envelope}, '*'); true;`);
  });

  it.each(wire)('the engine page reads %s back as the same command', (_name, cmd) => {
    // The parser gets the envelope itself; the surrounding `postMessage` script is covered by the
    // test above.
    const read = parseCommand(encodeCommand(cmd));
    // An unread command fails here, because `read?.kind` is then undefined. The conditions below
    // therefore only narrow the types and cannot hide a mismatch.
    expect(read?.kind).toBe(cmd.kind);
    if (cmd.kind === 'color' && read?.kind === 'color') expect(read.value.color).toEqual(cmd.value.color);
    if (cmd.kind === 'size' && read?.kind === 'size') expect(read.value).toBe(cmd.value);
    // Items are compared by place, since encoding reshapes the colour: the stroke's type 2 has
    // already become 0.
    if (cmd.kind === 'loadRecord' && read?.kind === 'loadRecord')
      expect(read.items.map((i) => [i.pathId, i.pageX, i.pageY])).toEqual(
        cmd.items.map((i) => [i.pathId, i.pageX, i.pageY]),
      );
  });
});
