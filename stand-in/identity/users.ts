/** A representative who can sign in at the stand-in identity server. */
export interface DemoUser {
  userName: string;
  password: string;
  /** The legacy user id; the legacy API seeds its data under it. */
  userId: string;
  /** Role-group names joined by ",", as the user information answers them. */
  groups: string;
}

export const DEMO_USERS: readonly DemoUser[] = [
  { userName: 'demo.rep', password: 'Poltern-demo-2026!', userId: '1001', groups: 'hcir,hcir-vendor-rep' },
  { userName: 'second.rep', password: 'Poltern-second-2026!', userId: '1002', groups: 'hcir' },
  { userName: 'gates.rep', password: 'Poltern-gates-2026!', userId: '1003', groups: 'hcir' },
];

/** The user shown on the start banner. */
export const DEMO_SIGN_IN = DEMO_USERS[0];

export function findUser(userName: string, passwords: readonly string[]): DemoUser | undefined {
  return DEMO_USERS.find((user) => user.userName === userName && passwords.includes(user.password));
}

export function userById(userId: string): DemoUser | undefined {
  return DEMO_USERS.find((user) => user.userId === userId);
}
