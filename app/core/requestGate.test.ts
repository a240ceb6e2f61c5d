import {createRequestGate, type RequestGate} from './requestGate';

describe('createRequestGate', () => {
  it.each<[string, (gate: RequestGate) => boolean[], boolean[]]>([
    ['the only load counts', gate => [gate.begin()()], [true]],
    [
      'an older load is dropped once a newer one started',
      gate => {
        const older = gate.begin();
        const newer = gate.begin();
        return [older(), newer()];
      },
      [false, true],
    ],
    [
      'nothing counts once the screen is gone',
      gate => {
        const load = gate.begin();
        gate.close();
        return [load(), gate.begin()()];
      },
      [false, false],
    ],
    [
      'a screen mounted again counts its new loads',
      gate => {
        gate.close();
        gate.open();
        return [gate.begin()()];
      },
      [true],
    ],
  ])('%s', (_label, run, expected) => {
    expect(run(createRequestGate())).toEqual(expected);
  });
});
