/** The two wings of the school group, each served by its own stand-in server. */
export type Wing = 'junior' | 'senior';

export const WINGS: readonly Wing[] = ['junior', 'senior'];

export const WING_LABEL: Record<Wing, string> = {
  junior: 'Junior wing',
  senior: 'Senior wing',
};

/** Default local ports; `npm start` and the app's default build settings agree on these. */
export const DEFAULT_PORTS: Record<Wing, number> = { junior: 8101, senior: 8102 };
