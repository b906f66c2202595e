/**
 * The navigation actions by which Android's back, the app bar's own pop and a pop from the
 * browser's history remove a screen. A reset (a logout, say) is not among them.
 */
export const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP', 'POP_TO', 'POP_TO_TOP']);
