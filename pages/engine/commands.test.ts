import { describe, expect, it } from 'vitest';
import { parseCommand } from './commands.ts';

const prev = (payload: unknown) => ({ type: 'previous', payload });

describe('commands from the app', () => {
  it.each([
    ['a mode word', prev('setbrush'), { kind: 'setbrush' }],
    ['no type means previous', { payload: 'cancel' }, { kind: 'cancel' }],
    ['brush size', prev('z50'), { kind: 'size', value: 50 }],
    ['the smallest brush', prev('z1'), { kind: 'size', value: 1 }],
    ['the largest brush', prev('z200'), { kind: 'size', value: 200 }],
    ['a brush under 1, held at 1', prev('z0'), { kind: 'size', value: 1 }],
    ['a negative brush, held at 1', prev('z-40'), { kind: 'size', value: 1 }],
    ['a brush over 200, held at 200', prev('z201'), { kind: 'size', value: 200 }],
    ['a huge brush, held at 200', prev('z1e9'), { kind: 'size', value: 200 }],
    ['opacity', prev('o0.55'), { kind: 'opacity', value: 0.55 }],
    ['no opacity, held at 0.01', prev('o0'), { kind: 'opacity', value: 0.01 }],
    ['an opacity over 1, held at 1', prev('o3'), { kind: 'opacity', value: 1 }],
    ['a guide', prev('g{"message":"pinch"}'), { kind: 'guide', name: 'pinch' }],
    ['the free brush', { type: 'brushFreeState', payload: true }, { kind: 'brushFree', on: true }],
    ['the envelope as JSON text', JSON.stringify(prev('lock')), { kind: 'lock' }],
    [
      'a brush record',
      { type: 'loadBrushRecord', payload: '{"data":"{\\"v\\":1,\\"s\\":[]}"}' },
      { kind: 'loadBrushRecord', data: '{"v":1,"s":[]}' },
    ],
  ])('reads %s', (_name, data, want) => {
    expect(parseCommand(data)).toEqual(want);
  });

  it('keeps colour texts exactly as given, spaces and all', () => {
    // No grad is sent here, so the expected one is the default direction. The index field is
    // ignored and must not show up in the command.
    const cmd = parseCommand(prev('r{"index":3,"color":"rgb(1, 2, 3)","type":0}'));
    expect(cmd).toEqual({ kind: 'color', value: { type: 0, color: 'rgb(1, 2, 3)', grad: { x: 0, y: 1, z: 0 } } });
    const grad = parseCommand(
      prev('r{"color":["rgb(1,2,3)","rgb(4,5,6)","rgb(7,8,9)"],"type":1,"grad":{"x":-1,"y":0,"z":0}}'),
    );
    expect(grad).toEqual({
      kind: 'color',
      value: { type: 1, color: ['rgb(1,2,3)', 'rgb(4,5,6)', 'rgb(7,8,9)'], grad: { x: -1, y: 0, z: 0 } },
    });
  });

  it('reads record items, keeping a brush item and an item known only by its point', () => {
    const items = [
      { pathId: 'r1', pageX: 10, pageY: 20, type: 1, color: ['rgb(1,2,3)', 'rgb(4,5,6)'], grad: { x: 0, y: 0, z: -1 } },
      { pathId: 'brush', pageX: 5, pageY: 6, type: 0, color: '', grad: { x: 0, y: 1, z: 0 } },
      { pathId: '', pageX: 400, pageY: 300, type: 0, color: 'rgb(9,9,9)', grad: { x: 0, y: 1, z: 0 } },
    ];
    const cmd = parseCommand({ type: 'loadRecord', payload: JSON.stringify(items) });
    expect(cmd).toEqual({
      kind: 'loadRecord',
      items: [
        {
          pathId: 'r1',
          pageX: 10,
          pageY: 20,
          fillColor: { type: 1, color: ['rgb(1,2,3)', 'rgb(4,5,6)'], grad: { x: 0, y: 0, z: -1 } },
        },
        { pathId: 'brush', pageX: 5, pageY: 6, fillColor: null },
        { pathId: '', pageX: 400, pageY: 300, fillColor: { type: 0, color: 'rgb(9,9,9)', grad: { x: 0, y: 1, z: 0 } } },
      ],
    });
  });

  // The bare z matters because Number('') is 0, which would otherwise be clamped to size 1. The
  // three bad types carry the valid word quit, so a null there cannot be blamed on the payload.
  it.each([
    ['an unknown word', prev('explode')],
    ['a colour that is no colour', prev('r{"color":"javascript:alert(1)","type":0}')],
    ['a broken colour JSON', prev('r{"color":')],
    ['a size that is no number', prev('zbig')],
    ['an empty size', prev('z')],
    ['an init without width', { type: 'init', payload: { screenWidth: 0 } }],
    ['a record list that is no list', { type: 'loadRecord', payload: '{"a":1}' }],
    ['not an object', 'hello'],
    ['a type that is a number', { type: 5, payload: 'quit' }],
    ['a type that is null', { type: null, payload: 'quit' }],
    ['a type that is a list', { type: ['previous'], payload: 'quit' }],
  ])('drops %s', (_name, data) => {
    expect(parseCommand(data)).toBeNull();
  });
});
