import { INVALID_INPUT } from '../error-codes';
import { defineOperation } from '../legacy-operation';

export const accessOperations = [
  // Representatives sign in through the identity server; the legacy e-mail sign-in refuses everyone.
  defineOperation({
    name: 'login',
    method: 'POST',
    path: 'pws/user_access/mobile_login/format/json',
    body: 'form-text',
    token: 'none',
    handle: () => INVALID_INPUT,
  }),
  defineOperation({
    name: 'logout',
    method: 'POST',
    path: 'pws/user_access/mobile_logout/format/json',
    body: 'form-text',
    handle: ({ sessions, token }) => {
      sessions.expire(token);
      return 1;
    },
  }),
];
