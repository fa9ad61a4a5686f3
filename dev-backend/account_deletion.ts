import type { Hono } from 'hono';
import { signedInMember, userId } from './auth';
import { ok, unauthenticated } from './envelope';
import type { BackendEnv } from './envelope';
import type { BackendState } from './state';

export const DELETION_MESSAGE =
  'Your account deletion request has been received. Your account will be deleted in 30 days.';

export function registerAccountDeletionRoutes(app: Hono<BackendEnv>, state: BackendState): void {
  // The data goes after 30 days unless the member signs in again meanwhile (sign-in takes the request
  // back); every session of the member ends now.
  app.post('/api/v1/auth/delete_account', (c) => {
    const member = signedInMember(c, state);
    if (!member) return unauthenticated(c);
    member.deletionRequestedAt = new Date().toISOString();
    const id = userId(member);
    for (const [token, owner] of [...state.tokens]) if (owner === id) state.tokens.delete(token);
    return ok(c, DELETION_MESSAGE, null);
  });
}
