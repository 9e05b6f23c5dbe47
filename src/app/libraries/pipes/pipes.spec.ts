/*
 * Checks the pipes by calling transform directly on instances made with new; only the last block
 * goes through Angular's injector. Most blocks are tables whose rows hold the arguments and the
 * expected result or error text. The number tables pin down the order of the clean-up steps and
 * the size limits, not just plain results. The countdown block swaps the clock for fake timers, so
 * its values depend on a fixed present moment and on how far each test moves time on.
 */
import { TestBed } from '@angular/core/testing';
import { DateTime, Duration, Interval } from 'luxon';
import { AnglePipe } from './angle.pipe';
import { CountdownPipe } from './countdown.pipe';
import { DurationPipe } from './duration.pipe';
import { GetPipe } from './get.pipe';
import { NumbersPipe } from './numbers.pipe';
import { PositivePipe } from './positive.pipe';
import { PublicComponentsModule } from './public-components.module';
import { StartCasePipe } from './startcase.pipe';

// Results wrap into the range from zero up to the maximum: 725 within 360 leaves 5 after two full
// turns, and -1 within 24 comes round to 23.
describe('angle', () => {
  const pipe = new AnglePipe();
  it.each([
    [-90, undefined, 270],
    [725, undefined, 5],
    [360, undefined, 0],
    [720, undefined, 0],
    [-1, 24, 23],
    [12.5, 10, 2.5],
  ])('%s within %s is %s', (value, maximum, expected) => {
    // A close match allows for floating-point remainders and also accepts a negative zero, which
    // toBe would tell apart from 0.
    expect(pipe.transform(value, maximum)).toBeCloseTo(expected);
  });

  // Infinity and null are refused as well as text, since neither can serve as a value or a maximum
  // to wrap by.
  it.each([
    ['a text value', '90', 360, 'Value should be a number'],
    ['NaN', Number.NaN, 360, 'Value should be a number'],
    ['an infinite value', Number.POSITIVE_INFINITY, 360, 'Value should be a number'],
    ['a value of minus infinity', Number.NEGATIVE_INFINITY, 360, 'Value should be a number'],
    ['an infinite maximum', 90, Number.POSITIVE_INFINITY, 'Maximum value should be a positive number'],
    ['a null maximum', 90, null, 'Maximum value should be a positive number'],
    ['a zero maximum', 90, 0, 'Maximum value should be a positive number'],
    ['a negative maximum', 90, -5, 'Maximum value should be a positive number'],
  ])('fails for %s', (_name, value, maximum, message) => {
    // The casts let wrongly typed values through the compiler, so that the checks at run time are
    // what is tested.
    expect(() => pipe.transform(value as number, maximum as number)).toThrow(message);
  });
});

describe('positive', () => {
  const pipe = new PositivePipe();
  // With maximum 10, -1 counts back to 9. For -10 the sum is 0, which is not positive, so the
  // default 1 is used; for -15 the default 20 is used but capped at 10.
  it.each([
    [-5, undefined, undefined, 5],
    [0, undefined, undefined, 1],
    [undefined, undefined, undefined, 1],
    [null, undefined, 3, 3],
    [12, 10, undefined, 10],
    [7, 10, undefined, 7],
    [-1, 10, undefined, 9],
    [-10, 10, undefined, 1],
    [-15, 10, 20, 10],
    [undefined, 10, 4, 4],
  ])('%s with maximum %s and default %s is %s', (value, maximum, fallback, expected) => {
    expect(pipe.transform(value, maximum, fallback)).toBe(expected);
  });

  // A bad default fails even beside a usable value such as 3, because the default is checked
  // before it is known whether it will be needed.
  it.each([
    ['a text value', '3', undefined, undefined, 'Value should be a number'],
    ['a zero default', 3, undefined, 0, 'Default value should be a positive number'],
    ['a text default', 3, undefined, '2', 'Default value should be a positive number'],
    ['a negative maximum', 3, -1, undefined, 'Maximum value should be a positive number'],
    ['a NaN value', Number.NaN, undefined, undefined, 'Value should be a number'],
    ['a NaN value with a maximum', Number.NaN, 10, undefined, 'Value should be a number'],
    ['an infinite value', Number.POSITIVE_INFINITY, undefined, undefined, 'Value should be a number'],
    ['a value of minus infinity', Number.NEGATIVE_INFINITY, 10, undefined, 'Value should be a number'],
    ['an infinite maximum', 3, Number.POSITIVE_INFINITY, undefined, 'Maximum value should be a positive number'],
    ['an infinite default', 0, undefined, Number.POSITIVE_INFINITY, 'Default value should be a positive number'],
  ])('fails for %s', (_name, value, maximum, fallback, message) => {
    expect(() => pipe.transform(value as number, maximum, fallback as number)).toThrow(message);
  });
});

describe('numbers', () => {
  const pipe = new NumbersPipe();
  // Characters other than digits and dashes are dropped, so "1.5" reads as 15. In "1-2-5" the
  // parts are sorted and the first two taken, giving 1 to 2. In "1- -3" the space keeps the dashes
  // apart while runs are joined; its removal leaves an empty part that counts as 0, so the sorted
  // parts 0, 1, 3 give 0 to 1.
  it.each([
    ['1-3,5', undefined, [1, 2, 3, 5]],
    ['3-1', undefined, [1, 2, 3]],
    ['5,5,2', undefined, [2, 5]],
    ['1-2-5', undefined, [1, 2]],
    ['a7b', undefined, [7]],
    ['-4', undefined, [4]],
    ['1.5', undefined, [15]],
    ['1-6', { min: 2, max: 4 }, [2, 3, 4]],
    ['1- -3', undefined, [0, 1]],
    ['1---3', undefined, [1, 2, 3]],
    ['', undefined, []],
    [' , ,', undefined, []],
  ])('%j with %j gives %j', (value, options, expected) => {
    expect(pipe.transform(value, options)).toEqual(expected);
  });

  // Repeats count towards the total: "1-9999,7,8" comes to 10001 although it holds only 9999
  // different numbers. The range up to 100000000 already fails on the limit for a single range.
  it.each([
    [42, {}, 'Value should be a string'],
    ['1', { min: '1' }, 'Minimum value should be a number'],
    ['1', { max: null }, 'Maximum value should be a number'],
    ['1-100000000', {}, 'Range should hold at most 10000 numbers'],
    ['1-5000,5001-10001', {}, 'Value should hold at most 10000 numbers'],
    ['1-9999,7,8', {}, 'Value should hold at most 10000 numbers'],
  ])('refuses %j with %j', (value, options, message) => {
    expect(() => pipe.transform(value as string, options as object)).toThrow(message);
  });

  const UNSAFE = `Numbers should be at most ${Number.MAX_SAFE_INTEGER}`;
  // Two equal bounds span just one number and would pass both size limits, so only the check for
  // safe whole numbers stops them. A text of 400 digits becomes Infinity and fails the same check.
  it.each([
    ['a bound past the last safe whole number', '9007199254740991-9007199254740993'],
    ['two equal bounds of 18 digits', '100000000000000000-100000000000000000'],
    ['two bounds of 400 digits', `${'9'.repeat(400)}-${'8'.repeat(400)}`],
    ['a number of 400 digits', '9'.repeat(400)],
    ['a number one past the last safe whole number', '9007199254740992'],
  ])('refuses %s at once', (_name, value) => {
    const started = performance.now();
    expect(() => pipe.transform(value)).toThrow(UNSAFE);
    // The refusal has to come before any counting up, so a second is ample.
    expect(performance.now() - started).toBeLessThan(1000);
  });

  // The loop still ends here: one past the last safe whole number is representable and greater
  // than the upper bound.
  it('expands a range that ends on the last safe whole number', () => {
    expect(pipe.transform('9007199254740990-9007199254740991')).toEqual([9007199254740990, 9007199254740991]);
  });

  it('refuses 200 ranges of 10000 numbers each', () => {
    // Index 0 gives 1-10000 and index 1 gives 10001-20000. Each range just meets the limit for one
    // range, so it is the running total that refuses the second.
    const ranges = Array.from({ length: 200 }, (_, index) => `${index * 10000 + 1}-${(index + 1) * 10000}`);
    expect(() => pipe.transform(ranges.join(','))).toThrow('Value should hold at most 10000 numbers');
  });

  // Both limits are inclusive, whether the 10000 numbers come from one range or two.
  it.each(['1-10000', '1-5000,5001-10000'])('expands %j, exactly the limit', (value) => {
    expect(pipe.transform(value)).toHaveLength(10000);
  });
});

describe('get and startcase', () => {
  const record = { a: { b: [{ c: 3 }, { c: null }] }, zero: 0 };
  // The default replaces undefined but not a stored null or 0. A path that breaks off early, as at
  // the absent x, also gives the default.
  it.each([
    ['a.b[0].c', undefined, 3],
    [['a', 'b', 1, 'c'], 'd', null],
    ['a.x.c', 'd', 'd'],
    ['zero', 5, 0],
    ['a.b.length', undefined, 2],
  ])('reads %j (default %j) as %j', (path, fallback, expected) => {
    expect(new GetPipe().transform(record, path, fallback)).toEqual(expected);
  });

  // Only the first character of a word is raised and the rest is kept, so FOO stays in capitals. A
  // run of capitals gives its last one to the following word, which turns XMLHttp into XML Http.
  // Joined emoji have to stay one word.
  it.each([
    ['fooBar', 'Foo Bar'],
    ['--foo-bar--', 'Foo Bar'],
    ['__FOO_BAR__', 'FOO BAR'],
    ['XMLHttpRequest', 'XML Http Request'],
    ['hello   world', 'Hello World'],
    ['иван петров', 'Иван Петров'],
    ['приветМир', 'Привет Мир'],
    ['γιώργος παπαδόπουλος', 'Γιώργος Παπαδόπουλος'],
    ['東京-タワー', '東京 タワー'],
    ['नमस्ते दुनिया', 'नमस्ते दुनिया'],
    ['room ٣', 'Room ٣'],
    ['party 🎉 time', 'Party 🎉 Time'],
    ['family 👨‍👩‍👧, heart ❤️', 'Family 👨‍👩‍👧 Heart ❤️'],
    ['', ''],
  ])('start-cases %j as %j', (text, expected) => {
    expect(new StartCasePipe().transform(text)).toBe(expected);
  });
});

describe('duration', () => {
  const pipe = new DurationPipe();
  // Numbers are read as milliseconds, clock texts as hours and minutes, and null as a zero
  // duration.
  it.each([
    [90000, 'mm:ss', '01:30'],
    ['01:30', 'h:mm', '1:30'],
    ['PT2M', 'm', '2'],
    [null, 's', '0'],
    [{ hours: 2, minutes: 5 }, 'hh:mm', '02:05'],
    [Duration.fromObject({ seconds: 61 }), 'm:ss', '1:01'],
  ])('%j in format %s is %s', (value, format, expected) => {
    expect(pipe.transform(value, format)).toBe(expected);
  });

  it('gives the human-readable text without a format', () => {
    // Comparing with Luxon's own text avoids fixing wording that can vary with the locale.
    expect(pipe.transform(90000)).toBe(Duration.fromMillis(90000).toHuman());
  });

  it.each(['soon', true])('fails for %j with the explanation', (value) => {
    // Any message that is not empty will do.
    expect(() => pipe.transform(value)).toThrow(/.+/);
  });
});

describe('countdown', () => {
  const NOW = new Date('2024-03-05T12:00:00Z');
  const pipe = new CountdownPipe();

  // The fake clock has to be in place before a test subscribes, or the remaining time would be
  // measured from the real present.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // The array goes on filling as timers fire, so a test can subscribe first, move time on and then
  // read it.
  const collect = (source: ReturnType<CountdownPipe['transform']>) => {
    const values: unknown[] = [];
    const subscription = source.subscribe((value) => values.push(value));
    return { values, subscription };
  };

  it('ticks at once and then every second by default', () => {
    const { values, subscription } = collect(pipe.transform('2024-03-05T12:00:10Z'));
    // Moving on by 0 ms fires what is due at once, giving 10000; the next 2000 ms add 9000 and
    // 8000.
    vi.advanceTimersByTime(0);
    vi.advanceTimersByTime(2000);
    subscription.unsubscribe();
    expect(values.map((value) => (value as Duration).toMillis())).toEqual([10000, 9000, 8000]);
  });

  // The overlapping intervals cover seconds 2 to 5 and 4 to 6, together 4 seconds, which leaves
  // 6000 of 10000. Counting the shared second twice would give 5000.
  it.each([
    ['past target', new Date('2024-03-05T11:59:00Z'), { toMillis: true }, -60000],
    [
      'past target with abs',
      DateTime.fromJSDate(new Date('2024-03-05T11:59:00Z')),
      { toMillis: true, abs: true },
      60000,
    ],
    ['offset in ms', '2024-03-05T12:00:10Z', { toMillis: true, diffOffset: 500 }, 10500],
    ['offset as a duration', '2024-03-05T12:00:10Z', { toMillis: true, diffOffset: Duration.fromMillis(-10000) }, 0],
    [
      'ignore interval over the whole span',
      '2024-03-05T12:00:10Z',
      { toMillis: true, ignoreIntervals: [{ start: '2024-03-05T11:00:00Z', end: '2024-03-05T13:00:00Z' }] },
      0,
    ],
    [
      'two overlapping ignore intervals',
      '2024-03-05T12:00:10Z',
      {
        toMillis: true,
        ignoreIntervals: [
          Interval.fromISO('2024-03-05T12:00:02Z/2024-03-05T12:00:05Z'),
          { start: new Date('2024-03-05T12:00:04Z'), end: new Date('2024-03-05T12:00:06Z') },
        ],
      },
      6000,
    ],
  ])('gives one value for a %s', (_name, target, options, expected) => {
    const { values } = collect(pipe.transform(target, options));
    // Five seconds pass and still exactly one value is expected, so these options must not go on
    // ticking.
    vi.advanceTimersByTime(5000);
    expect(values).toEqual([expected]);
  });

  // The error comes from transform itself, before anything subscribes.
  it.each([0, -1000])('refuses an interval of %i', (interval) => {
    expect(() => pipe.transform('2024-03-05T12:00:10Z', { interval })).toThrow('Interval should be a positive number');
  });

  it('gives the remaining time in the asked units', () => {
    const { values } = collect(pipe.transform('2024-03-05T13:30:00Z', { durationUnits: ['hours', 'minutes'] }));
    vi.advanceTimersByTime(0);
    // From 12:00 to 13:30 is 90 minutes, split into the two asked units.
    expect((values[0] as Duration).toObject()).toEqual({ hours: 1, minutes: 30 });
  });
});

describe('PublicComponentsModule', () => {
  // Injection works only while the module lists the pipes as providers; two of them are resolved
  // here as a sample.
  it('offers every pipe as a service', () => {
    TestBed.configureTestingModule({ imports: [PublicComponentsModule] });
    expect(TestBed.inject(NumbersPipe).transform('2,1')).toEqual([1, 2]);
    expect(TestBed.inject(AnglePipe)).toBeInstanceOf(AnglePipe);
  });
});
