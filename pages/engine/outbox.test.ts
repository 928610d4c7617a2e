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

  it('keeps a wait for a frame set up while a press lasts, so the release that fills sets up none', () => {
    const { box, sent, frames, paintFrame } = outbox();
    box.expect(true);
    expect(frames).toHaveLength(1);
    // Frames painted during the press, with nothing to send: the wait is set up again each time.
    paintFrame();
    paintFrame();
    expect(frames).toHaveLength(1);
    box.postAfterFrame(() => 'f1');
    box.expect(false);
    expect(frames).toHaveLength(1);
    expect(sent).toEqual([]);
    paintFrame();
    expect(sent).toEqual(['f1']);
    expect(frames).toHaveLength(0);
  });

  it('stops waiting once a press ends without a report', () => {
    const { box, sent, frames, paintFrame } = outbox();
    box.expect(true);
    box.expect(false);
    paintFrame();
    expect(frames).toHaveLength(0);
    expect(sent).toEqual([]);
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
