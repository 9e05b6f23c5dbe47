import type { StandInContext } from '../context';
import { LegacyControls } from './legacy-controls';
import { UserState } from './user-state';

/** The legacy API's state: every representative's data and the test switches. */
export class LegacyWorld {
  readonly controls = new LegacyControls();
  private readonly users = new Map<string, UserState>();
  private lastId = 20000;

  /** The representative's data, seeded on first use. */
  user(userId: string): UserState {
    let user = this.users.get(userId);
    if (!user) {
      user = new UserState(userId);
      this.users.set(userId, user);
    }
    return user;
  }

  /** A new record id, unique across every kind of record the calls create. */
  nextId(): string {
    this.lastId += 1;
    return String(this.lastId);
  }

  reset(): void {
    this.users.clear();
    this.controls.clear();
    this.lastId = 20000;
  }
}

const worlds = new WeakMap<StandInContext, LegacyWorld>();

/** The one world of a stand-in, shared by the legacy, kiosk and choreography groups. */
export function legacyWorldFor(context: StandInContext): LegacyWorld {
  let world = worlds.get(context);
  if (!world) {
    const created = new LegacyWorld();
    context.onReset(() => created.reset());
    worlds.set(context, created);
    world = created;
  }
  return world;
}
