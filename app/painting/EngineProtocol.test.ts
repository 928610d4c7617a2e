import { describe, expect, it } from 'vitest';
import { initPayload, readBridgeMessage, templateImagePath } from './EngineProtocol';

describe('commands', () => {
  it('lays out init for portrait and a turned tablet, and picks the drawing folder by identifier', () => {
    const base = { isIOS: true, marginTop: 120, model: 'iPad Pro', width: 1000, height: 700, imgPath: 'x' };
    expect(initPayload({ ...base, orientation: 'PORTRAIT' })).toMatchObject({
      portrait: true,
      screenWidth: 1000,
      ifShowPaintingAnimation: true,
    });
    expect(initPayload({ ...base, orientation: 'LANDSCAPE' }).screenWidth).toBeCloseTo(540);
    expect(initPayload({ ...base, model: 'iPhone 6s', orientation: 'PORTRAIT' }).ifShowPaintingAnimation).toBe(false);
    expect(templateImagePath('/docs', 'u1700000000000')).toBe('file:///docs/ugc/svg/u1700000000000.svg');
    expect(templateImagePath('/docs', 'basic_1-2-3')).toBe('file:///docs/assets/svg/basic_1-2-3.svg');
  });
});

describe('readBridgeMessage', () => {
  const fill = {
    pathId: 'r7',
    pageX: 1.5,
    pageY: 2,
    fillColor: JSON.stringify({ type: 0, color: 'rgb(9,9,9)', grad: { x: 0, y: 1, z: 0 } }),
  };
  it.each([
    ['', 'ignored'],
    ['cancel_failed', 'cancel_failed'],
    ['c{"pathId":"r3"}', 'undone'],
    ['cancel_something', 'ignored'],
    ['f' + JSON.stringify(fill), 'filled'],
    ['f{"pathId":"r1"}', 'ignored'],
    ['f{not json', 'ignored'],
    ['p{"color":"rgb(1,2,3)","type":0,"grad":{"x":0,"y":1,"z":0}}', 'picked'],
    ['b', 'pick_failed'],
    ['bwhatever', 'pick_failed'],
    ['d{"svgContent":"<svg/>","uri":"data:x"}', 'finished'],
    ['q{"svgContent":"<svg/>","uri":"data:x"}', 'quit'],
    ['q{"uri":"data:x"}', 'ignored'],
    ['window_onload', 'window_onload'],
    ['guide pinch', 'guide'],
    ['guide wave', 'ignored'],
    ['guides pinch', 'ignored'],
    ['aV1:xyz', 'brush_record'],
    ['zzz', 'ignored'],
  ])('%j -> %s', (text, kind) => {
    expect(readBridgeMessage(text).kind).toBe(kind);
  });

  // A fill report is written into the records as it stands: every field it needs must be there.
  const { pageY: _y, ...noPageY } = fill;
  it.each([
    ['without pageY', noPageY],
    ['with pageY as text', { ...fill, pageY: '2' }],
    ['with pageY null', { ...fill, pageY: null }],
    ['with pageX as text', { ...fill, pageX: '1.5' }],
    ['with a numeric pathId', { ...fill, pathId: 7 }],
    ['without a colour', { ...fill, fillColor: undefined }],
    ['with a colour whose type is text', { ...fill, fillColor: { type: '0', color: 'rgb(9,9,9)' } }],
    ['with a colour list that is empty', { ...fill, fillColor: { type: 1, color: [] } }],
    ['with colour JSON that is broken', { ...fill, fillColor: '{"type":0' }],
  ])('a fill report %s is ignored', (_case, sent) => {
    expect(readBridgeMessage('f' + JSON.stringify(sent))).toEqual({ kind: 'ignored' });
  });

  it('keeps colour texts exactly and hands the brush record over whole', () => {
    const m = readBridgeMessage('f' + JSON.stringify(fill));
    expect(m).toEqual({
      kind: 'filled',
      fill: { ...fill, fillColor: { type: 0, color: 'rgb(9,9,9)', grad: { x: 0, y: 1, z: 0 } } },
    });
    expect(readBridgeMessage('a{"v":1,"s":[]}')).toEqual({ kind: 'brush_record', data: '{"v":1,"s":[]}' });
  });
});
