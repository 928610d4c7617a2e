import { describe, expect, it } from 'vitest';
import { Outbox } from './outbox.ts';

function outbox() {
  const sent: string[] = [];
  const frames: (() => void)[] = [];
  const box = new Outbox(
    (text) => sent.push(text),
    (run) => frames.push(run),
  );
  const paintFrame = () => frames.splice(0).forEach((run) => run());
  return { box, sent, frames, paintFrame };
}

describe('Outbox', () => {
  it('sends fill reports once their frame is painted, with one wait for a burst', () => {
    const { box, sent, frames, paintFrame } = outbox();
    box.postAfterFrame(() => 'f1');
    box.postAfterFrame(() => 'f2');
    expect(sent).toEqual([]);
    expect(frames).toHaveLength(1);
    paintFrame();
    expect(sent).toEqual(['f1', 'f2']);
    box.postAfterFrame(() => 'f3');
    paintFrame();
    expect(sent).toEqual(['f1', 'f2', 'f3']);
  });

  it.each([
    ['an answer', (box: Outbox) => box.post('q'), ['f1', 'q']],
    ['the page going away', (box: Outbox) => box.flush(), ['f1']],
  ])('%s sends the waiting reports first, in order, and the frame then sends nothing twice', (_, act, order) => {
    const { box, sent, paintFrame } = outbox();
    box.postAfterFrame(() => 'f1');
    act(box);
    expect(sent).toEqual(order);
    paintFrame();
    expect(sent).toEqual(order);
  });
});
