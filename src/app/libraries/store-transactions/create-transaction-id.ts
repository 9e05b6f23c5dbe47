/**
 * An id for a transaction or one of its dispatches: the cleaned name parts, the time in milliseconds and a
 * three-digit random number, joined by "."; never one handed out before.
 */
export function createTransactionId(...names: string[]): string {
  const cleaned = names.map((name) =>
    name
      .replace(/[^A-Za-z0-9_]+/g, '-')
      .replace(/^-/, '')
      .replace(/-$/, ''),
  );
  const [time, number] = nextStamp();
  return [...cleaned, String(time), String(number).padStart(3, '0')].join('.');
}

const NUMBERS_PER_MILLISECOND = 1000;
let lastTime = 0;
const takenInLastTime = new Set<number>();

/**
 * A time and three-digit number that no id has had before: a random number already taken in this millisecond
 * gives way to the next free one, and once all are taken the time moves on by one. A clock set back keeps the
 * latest time, so an earlier pair never comes again.
 */
function nextStamp(): [number, number] {
  const now = Date.now();
  if (now > lastTime) {
    lastTime = now;
    takenInLastTime.clear();
  } else if (takenInLastTime.size === NUMBERS_PER_MILLISECOND) {
    lastTime += 1;
    takenInLastTime.clear();
  }
  let number = Math.floor(Math.random() * NUMBERS_PER_MILLISECOND);
  while (takenInLastTime.has(number)) {
    number = (number + 1) % NUMBERS_PER_MILLISECOND;
  }
  takenInLastTime.add(number);
  return [lastTime, number];
}
