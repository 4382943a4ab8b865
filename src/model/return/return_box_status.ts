/** The box status codes, as text in a box's `status` and in the `signInStatus` of a sign-in. */
export const ReturnBoxStatus = {
  /** Waiting for sign-in. */
  waiting: '0',
  /** Signed in normally. */
  normal: '1',
  /** Signed in as an exception box: damaged. */
  damaged: '3',
  /** Not signed in; the single-box screen offers it for sign-in as it does a waiting box. */
  notSigned: '4',
  /** Recorded as not returned. */
  notReturned: '5',
  /** Signed in without box label. */
  noLabel: '6',
} as const;

export type ReturnBoxStatusCode = (typeof ReturnBoxStatus)[keyof typeof ReturnBoxStatus];

/** The statuses a sign-in may set: normal, damaged, not returned, without label. */
export const SIGN_IN_STATUSES: readonly string[] = [
  ReturnBoxStatus.normal,
  ReturnBoxStatus.damaged,
  ReturnBoxStatus.notReturned,
  ReturnBoxStatus.noLabel,
];
