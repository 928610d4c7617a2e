/*
 * Pins the three texts in which a colour leaves the engine page, a gradient fill, a brush stroke
 * and a pick, and what the app makes of them. Each row is built by the page's own functions,
 * compared as text, then read by `readBridgeMessage`, so both ends are held to one wire form.
 */
import { describe, expect, it } from 'vitest';
import { strokeFillReport } from '../../../pages/engine/brushStroke';
import { fillColorText, fillReportText, pickReportText } from '../../../pages/engine/fillReports';
import { readBridgeMessage } from '../EngineProtocol';

/**
 * Key order matters here: the fill text has type first, while the pick text has color first.
 */
const GRADIENT = { type: 1 as const, color: ['rgb(1,2,3)', 'rgb(4,5,6)'], grad: { x: 0, y: 0, z: -1 } };

// The texts the engine page has always sent, to the letter, and what the app reads of each.
describe('colour reports', () => {
  it.each([
    [
      'a gradient fill',
      fillReportText('r7', 10, 20, fillColorText(GRADIENT)),
      String.raw`f{"pathId":"r7","pageX":10,"pageY":20,"fillColor":"{\"type\":1,\"color\":[\"rgb(1,2,3)\",\"rgb(4,5,6)\"],\"grad\":{\"x\":0,\"y\":0,\"z\":-1}}"}`,
      { kind: 'filled', fill: { pathId: 'r7', pageX: 10, pageY: 20, fillColor: GRADIENT } },
    ],
    [
      'a stroke',
      strokeFillReport({ color: 'rgb(9,9,9)', size: 20, opacity: 1, region: null, points: [3, 4, 5, 6] }),
      String.raw`f{"pathId":"brush","pageX":3,"pageY":4,"fillColor":"{\"type\":2,\"color\":\"rgb(9,9,9)\",\"grad\":{\"x\":0,\"y\":1,\"z\":0}}"}`,
      {
        kind: 'filled',
        fill: {
          pathId: 'brush',
          pageX: 3,
          pageY: 4,
          fillColor: { type: 2, color: 'rgb(9,9,9)', grad: { x: 0, y: 1, z: 0 } },
        },
      },
    ],
    [
      'a pick',
      pickReportText(GRADIENT),
      'p{"color":["rgb(1,2,3)","rgb(4,5,6)"],"type":1,"grad":{"x":0,"y":0,"z":-1}}',
      { kind: 'picked', color: { color: GRADIENT.color, type: 1, grad: GRADIENT.grad } },
    ],
  ])('%s', (_n, text, want, read) => {
    // Compares characters, so reordered keys or a changed escape in the nested `fillColor` text
    // fail, though the parsed value would be equal.
    expect(text).toBe(want);
    expect(readBridgeMessage(text)).toEqual(read);
  });
});
