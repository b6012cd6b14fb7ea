/** The role codes that have a dashboard: "1" administrator, "2" student, "3" parent, "4" teacher. */
const ROLE_CODES: ReadonlySet<string> = new Set(['1', '2', '3', '4']);

/** Whether a stored or received role code opens a dashboard. */
export function isKnownRole(rule: string | null | undefined): rule is string {
  return typeof rule === 'string' && ROLE_CODES.has(rule);
}

/** Shown when a signed-in account's role has no dashboard in this app. */
export const UNKNOWN_ROLE_MESSAGE = 'This account cannot use the app';
