import { describe, expect, it } from 'vitest';
import { ComObserver } from './com_observer';

describe('ComObserver', () => {
  it('calls observers in list order, twice for one added twice, and removes the first occurrence', () => {
    const list = new ComObserver<string>();
    const calls: string[] = [];
    list.addObserver('a');
    list.addObserver('b');
    list.addObserver('a');
    list.notifyObservers((o) => calls.push(o));
    expect(calls).toEqual(['a', 'b', 'a']);
    list.removeObserver('a');
    list.removeObserver('missing');
    expect(list.observers).toEqual(['b', 'a']);
  });

  it('delivers one notification to the observers listed when it started, whatever they change', () => {
    const list = new ComObserver<() => void>();
    const calls: string[] = [];
    const second = () => calls.push('second');
    const first = () => {
      calls.push('first');
      list.removeObserver(second);
      list.addObserver(() => calls.push('late'));
    };
    list.addObserver(first);
    list.addObserver(second);
    list.notifyObservers((o) => o());
    expect(calls).toEqual(['first', 'second']);
    calls.length = 0;
    list.notifyObservers((o) => o());
    expect(calls).toEqual(['first', 'late']);
  });
});
