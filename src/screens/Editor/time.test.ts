import { _milisecondToTime, _secondToTime, positionText } from './time';

describe('time parts', () => {
  it.each([
    [75, 0, { d: 0, h: 0, m: 1, s: 15 }],
    [5.9, 0, { d: 0, h: 0, m: 0, s: 5 }],
    [90061, 'x', { d: 1, h: 1, m: 1, s: 1 }],
    [3725, 's', 3725],
    [3725, 'm', 62],
    [3725, 'h', 1],
    [180000, 'd', 2],
  ] as const)('%s seconds in unit %s', (seconds, unit, expected) => {
    expect(_secondToTime(seconds, unit)).toEqual(expected);
  });

  it('defaults to zero seconds and the record of parts', () => {
    expect(_secondToTime()).toEqual({ d: 0, h: 0, m: 0, s: 0 });
  });

  it.each([
    [75_999, 0, { d: 0, h: 0, m: 1, s: 15 }],
    [3_725_400, 's', 3725],
    [3_725_400, 'm', 62],
  ] as const)('%s milliseconds in unit %s count whole seconds', (ms, unit, expected) => {
    expect(_milisecondToTime(ms, unit)).toEqual(expected);
  });

  it.each([
    [75, '1:15'],
    [5, '0:5'],
    [9.5, '0:9'],
    [3700, '1:40'],
  ])('position %s is written %s', (seconds, text) => {
    expect(positionText(seconds)).toBe(text);
  });
});
