// The sample members the back-end is seeded with, apart from the seed itself, so the area data files
// that name them need not import the seed that imports them.

/** The sample members' credentials, ids and seeded session tokens, for tests. */
export const SAMPLE_MEMBERS = {
  /** An ordinary member: password sign-in, fingerprint off, agreement up to date. */
  ordinary: {
    email: 'member@brevanto.test',
    password: 'Member@123',
    userId: 7,
    memberId: 42,
    name: 'Anita Sharma',
    token: '1|member-session-token',
  },
  /** Fingerprint sign-in switched on (phone permission "fingerprint" 1); a core member. */
  fingerprint: {
    email: 'finger@brevanto.test',
    password: 'Finger@123',
    userId: 8,
    memberId: 43,
    name: 'Rohan Mehta',
    token: '2|finger-session-token',
  },
  /** Must accept agreement version 2.1 again (re_agreement_needed 1); a new member. */
  reAgreement: {
    email: 'agree@brevanto.test',
    password: 'Agree@123',
    userId: 9,
    memberId: 44,
    name: 'Kavya Iyer',
    token: '3|agree-session-token',
  },
} as const;
