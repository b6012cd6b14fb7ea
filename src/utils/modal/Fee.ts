/** One payment of the student's paid-fee list, filled by the fee service from one reply element. */
export class NewFee {
  constructor(
    readonly feesAmount: number | null,
    readonly months: string | null,
    readonly paidFees: string | null,
    readonly paidOn: string | null,
    readonly remainingAmount: number | null,
    readonly approveStatus: string | null,
    readonly paymentMode: string | null,
  ) {}
}
