/** Carries nothing; the attendance screens each make one. */
export class GlobalDatae {}
