/*
 * Feeds raw notification bytes to the thermometer and oximeter helpers and checks the readings,
 * the dropped frames and the logged errors. Both helpers keep unfinished bytes from one
 * notification to the next, so a split frame goes to one helper in order and each test starts with
 * a new one. The clock is frozen so that the time in a reading can be compared exactly. The last
 * group checks how a Bluetooth name yields a model and a serial number.
 */
import { BluetoothService } from './bluetooth.service';
import { ComperHelper } from './comper-helper';
import { MeasurementType } from './vital-sign-readings';
import { WellueHelper } from './wellue-helper';

/**
 * This is local time, and the month counts from zero, so 2 is March.
 */
const TAKEN_AT = new Date(2024, 2, 5, 9, 30, 15);

// A thermometer measurement frame: head, five unread bytes, temperature high and low, status, tail.
const comperFrame = (high: number, low: number, status = 0x80) => [
  0xfe,
  0xfd,
  0x1a,
  0x00,
  0x00,
  0x00,
  0x00,
  0x00,
  high,
  low,
  status,
  0x0d,
  0x0a,
];

/** The parsing clock stands at TAKEN_AT; console errors are collected in the list it returns. */
function useParserFixture(): unknown[][] {
  // Call this in the body of a describe block, since it registers hooks that belong to the block
  // being set up.
  const errors: unknown[][] = [];
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(TAKEN_AT);
    // Empties the array in place because the describe blocks hold this very reference; a new array
    // would leave them reading the old one.
    errors.length = 0;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return errors;
}

describe('ComperHelper', () => {
  let helper: ComperHelper;
  const errors = useParserFixture();

  // A fresh helper keeps the leftover bytes of one case out of the next.
  beforeEach(() => (helper = new ComperHelper()));

  // The two temperature bytes form one number, high byte first, in hundredths of a degree: 0E 74
  // is 3700, so 37.00, and 0D 0A is 3338, so 33.38. The latter pair equals the frame's tail, so
  // cutting at the first 0D 0A would end that frame too early.
  it.each([
    ['37.00 with status 80', [comperFrame(0x0e, 0x74)], [undefined], 37],
    ['36.50 with status 81', [comperFrame(0x0e, 0x42, 0x81)], [undefined], 36.5],
    ['33.38, whose bytes are 0D 0A', [comperFrame(0x0d, 0x0a)], [undefined], 33.38],
    [
      'split over two notifications',
      [comperFrame(0x0e, 0x74).slice(0, 6), comperFrame(0x0e, 0x74).slice(6)],
      [undefined, 'reading'],
      37,
    ],
    [
      'two frames in one notification, the last one answering',
      [[...comperFrame(0x0e, 0x42), ...comperFrame(0x0e, 0x74)]],
      [undefined],
      37,
    ],
  ])('reads %s', (_name, notifications, earlier, expected) => {
    const answers = notifications.map((bytes) => helper.handleNotification(new Uint8Array(bytes)));
    expect(answers.at(-1)).toEqual({ temperature: expected, unit: 'C', takenAt: TAKEN_AT });
    // Only the length of this list matters: two entries mark the split frame, whose first six
    // bytes must give nothing yet.
    if (earlier.length > 1) {
      expect(answers[0]).toBeUndefined();
    }
    expect(errors).toEqual([]);
  });

  // The first frame is whole, and its status 01 alone makes it fail. The short one ends in the
  // right tail but has four bytes instead of thirteen.
  it.each([
    ['a failure status', comperFrame(0x0e, 0x74, 0x01), "Failed to read data. Failure status code: '1'"],
    ['a short frame', [0x01, 0x02, 0x0d, 0x0a], 'Data lenght different than expected'],
  ])('gives nothing for %s and logs it', (_name, bytes, message) => {
    expect(helper.handleNotification(bytes)).toBeUndefined();
    expect(errors[0][0]).toBe(message);
  });

  // Each row puts damaged bytes in front of a whole frame in the same notification. The first two
  // leave twelve of thirteen bytes, one without byte 4 and one without the final 0A; the third is
  // a head followed by 5000 bytes with no tail.
  it.each([
    ['a frame that lost a byte', [...comperFrame(0x0e, 0x74).filter((_byte, index) => index !== 4)]],
    ['a frame that lost its last byte', comperFrame(0x0e, 0x74).slice(0, 12)],
    ['a head that never ends', [0xfe, 0xfd, ...new Array<number>(5000).fill(0x01)]],
    ['stray bytes before the head', [0x01, 0x02]],
  ])('drops %s and reads the good frame after it', (_name, before) => {
    // The good frame carries 0D 0A as its temperature too, so the helper must find its place again
    // without taking those bytes for the tail.
    expect(helper.handleNotification([...before, ...comperFrame(0x0d, 0x0a)])?.temperature).toBe(33.38);
    // A logged frame may hold at most thirteen bytes, the length of a whole one, so the endless
    // head must not reach the log in one piece.
    expect(errors.every(([, frame]) => !Array.isArray(frame) || frame.length <= 13)).toBe(true);
  });

  it('reads a good frame after a bad one', () => {
    expect(helper.handleNotification([0x01, 0x02, 0x0d, 0x0a, ...comperFrame(0x0e, 0x74)])?.temperature).toBe(37);
  });

  // The year is cut to its low byte: 2024 is 07E8 in hexadecimal, so E8, or 232, is expected. The
  // command byte 5A follows the seconds and comes before the tail.
  it('stamps a command frame with the local date and time', () => {
    expect(Array.from(helper.buildSendData(0x5a))).toEqual([
      0xfe,
      0xfd,
      2024 & 0xff,
      2,
      5,
      9,
      30,
      15,
      0x5a,
      0x0d,
      0x0a,
    ]);
  });
});

// These frames have no fixed tail as the thermometer's do. Their end follows from byte 3, so a
// vitals frame is 4 + 8 = 12 bytes long, and a lost byte shows only when the next frame begins too
// soon.
describe('WellueHelper', () => {
  let helper: WellueHelper;
  const errors = useParserFixture();
  // Byte 3 gives the number of bytes after it: a vitals frame holds 12 bytes, saturation in byte 5, pulse in 6.
  const vitalsFrame = (saturation: number, pulse: number) => [
    0xaa,
    0x55,
    0x0f,
    0x08,
    0x01,
    saturation,
    pulse,
    0x00,
    0x2d,
    0x00,
    0x00,
    0xc2,
  ];
  const reading = (oxygenSaturation: number, pulseRate: number) => ({ oxygenSaturation, pulseRate, takenAt: TAKEN_AT });

  beforeEach(() => (helper = new WellueHelper()));

  // A pulse of 170 is AA, the value that also begins a frame, so that byte alone cannot mark a new
  // one. The last row stops at eleven of twelve bytes and gets no answer.
  it.each([
    ['a whole frame', [vitalsFrame(97, 72)], reading(97, 72)],
    [
      'a frame split over two notifications',
      [vitalsFrame(97, 72).slice(0, 7), vitalsFrame(97, 72).slice(7)],
      reading(97, 72),
    ],
    ['a pulse of 170, the frame-start byte', [vitalsFrame(97, 0xaa)], reading(97, 170)],
    ['the last of two frames in a notification', [[...vitalsFrame(97, 72), ...vitalsFrame(95, 80)]], reading(95, 80)],
    ['a frame after a short one', [[...vitalsFrame(97, 72).slice(0, 5), ...vitalsFrame(95, 80)]], reading(95, 80)],
    ['a frame after stray bytes', [[0x01, 0x02, ...vitalsFrame(95, 80)]], reading(95, 80)],
    ['nothing from a frame still short of its length', [vitalsFrame(97, 72).slice(0, 11)], undefined],
  ])('reads %s', (_name, notifications, expected) => {
    const answers = notifications.map((bytes) => helper.handleNotification(bytes));
    expect(answers.at(-1)).toEqual(expected);
    // Notifications before the last must give nothing; for a row with a single notification this
    // list is empty and the check passes.
    expect(answers.slice(0, -1).every((answer) => answer === undefined)).toBe(true);
  });

  const lost = (frame: number[], position: number) => frame.filter((_byte, index) => index !== position);

  // The lost bytes all come after the length byte, so the frame still declares eight bytes but has
  // seven. Counting alone would take the AA of the next frame as the eighth and spoil both.
  it.each([4, 5, 6, 7, 11])(
    'drops a frame that lost byte %i, logs it and reads the good frame after it',
    (position) => {
      const answer = helper.handleNotification([...lost(vitalsFrame(97, 72), position), ...vitalsFrame(95, 80)]);
      expect(answer).toEqual(reading(95, 80));
      // Expects one log entry with just the eleven bytes that were left, none of them from the
      // next frame.
      expect(errors).toEqual([['Data lenght shorter than expected', lost(vitalsFrame(97, 72), position)]]);
    },
  );

  // The first notification reaches twelve bytes with the AA of the next frame, yet it must not
  // count as whole. That AA has to be kept, because the second notification starts at 55.
  it('drops a frame one byte short when the next frame begins in the next notification', () => {
    const next = vitalsFrame(95, 80);
    expect(helper.handleNotification([...lost(vitalsFrame(97, 72), 5), next[0]])).toBeUndefined();
    expect(helper.handleNotification(next.slice(1))).toEqual(reading(95, 80));
    expect(errors.map((entry) => entry[0])).toEqual(['Data lenght shorter than expected']);
  });

  // Here AA replaces the last byte of a whole frame, so it belongs to that frame. Unlike in the
  // test above, what follows is a complete AA 55 head and not a lone 55.
  it.each([
    ['in the same notification', [[...vitalsFrame(97, 0xaa).slice(0, 11), 0xaa, ...vitalsFrame(95, 80)]]],
    ['at the end of a notification', [[...vitalsFrame(97, 0xaa).slice(0, 11), 0xaa], vitalsFrame(95, 80)]],
  ])('reads a frame whose last byte is AA and the frame after it, %s', (_name, notifications) => {
    // The spy has no replacement, so parseVitals still runs and its results are recorded. They
    // show the first frame's reading, which handleNotification does not return when a later frame
    // in the same notification also gives one.
    const parse = vi.spyOn(helper, 'parseVitals');
    const answers = notifications.map((bytes) => helper.handleNotification(bytes));
    expect(parse.mock.results.map((result) => result.value)).toEqual([reading(97, 170), reading(95, 80)]);
    expect(answers.at(-1)).toEqual(reading(95, 80));
    expect(errors).toEqual([]);
  });

  // parseData gets a single frame here, without the gathering done for notifications. In the kind
  // rows the number of bytes after byte 3 matches its value, so they are not turned down for their
  // length: 3, 6 and 7 pass silently, and 9 is logged as unknown.
  it.each([
    ['a frame short of its declared length', vitalsFrame(97, 72).slice(0, 5), 'Data lenght shorter than expected'],
    ['a frame of four bytes', [0xaa, 0x55, 0x0f, 0x08], 'Data lenght shorter than expected'],
    ['kind 3', [0xaa, 0x55, 0x0f, 3, 0x01, 0x02, 0x03], undefined],
    ['kind 6', [0xaa, 0x55, 0x0f, 6, 1, 2, 3, 4, 5, 6], undefined],
    ['kind 7', [0xaa, 0x55, 0x0f, 7, 1, 2, 3, 4, 5, 6, 7], undefined],
    ['kind 9', [0xaa, 0x55, 0x0f, 9, 1, 2, 3, 4, 5, 6, 7, 8, 9], 'unknown flag'],
  ])('gives no reading from %s', (_name, frame, logged) => {
    expect(helper.parseData(frame)).toBeUndefined();
    expect(errors.map((entry) => entry[0])).toEqual(logged ? [logged] : []);
  });
});

describe('BluetoothService.getDeviceModelAndSerialFromName', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Takes the first pattern listed for each measurement type; a name that fits is expected to hand
  // it back as matchingRegex.
  const [thermometer] = BluetoothService.knownBTRegexs[MeasurementType.Temperature];
  const [oximeter] = BluetoothService.knownBTRegexs[MeasurementType.SpO2];

  // Without a type, names of both devices are found; with one, a name of the other device is not,
  // so "PC-60F_7" gives nothing as a temperature device. The serial may be empty, as in "PC-60F_".
  // An unknown type, a missing name or a number gives empty strings instead of an error.
  it.each([
    ['Comper IR-FT-A12', undefined, { model: 'Comper IR-FT', serialNumber: 'A12', matchingRegex: thermometer }],
    [
      'Comper IR-FT-A12',
      MeasurementType.Temperature,
      { model: 'Comper IR-FT', serialNumber: 'A12', matchingRegex: thermometer },
    ],
    ['PC-60F_SN42', undefined, { model: 'PC-60F', serialNumber: 'SN42', matchingRegex: oximeter }],
    ['PC-60F_', MeasurementType.SpO2, { model: 'PC-60F', serialNumber: '', matchingRegex: oximeter }],
    ['PC-60F_7', MeasurementType.Temperature, { model: '', serialNumber: '' }],
    ['PC-60F-1', undefined, { model: '', serialNumber: '' }],
    ['PC-60F_7', 'Weight', { model: '', serialNumber: '' }],
    [undefined, undefined, { model: '', serialNumber: '' }],
    [42, undefined, { model: '', serialNumber: '' }],
  ])('reads %j (type %s)', (name, type, expected) => {
    expect(BluetoothService.getDeviceModelAndSerialFromName(name, type)).toEqual(expected);
  });

  // A regular expression with the global or sticky flag remembers its position between calls, so a
  // shared pattern could miss the same name the second time.
  it('gives the same answer when a name is looked up twice', () => {
    const first = BluetoothService.getDeviceModelAndSerialFromName('Comper IR-FT-A12');
    expect(BluetoothService.getDeviceModelAndSerialFromName('Comper IR-FT-A12')).toEqual(first);
  });

  // The name has a hyphen where the oximeter names above have an underscore, so it does not match.
  it('logs a name that matches nothing', () => {
    BluetoothService.getDeviceModelAndSerialFromName('PC-60F-1', MeasurementType.SpO2);
    expect(console.log).toHaveBeenCalledWith("Failed to find device - Name: 'PC-60F-1' MeasurementType = 'SpO2'");
  });
});
