/** A label and its value, one line of a profile or about page. */
export class OlvexMap {
  constructor(
    readonly label: string,
    /** Absent when the reply has no value for the line. */
    readonly value: string | null,
  ) {}
}
