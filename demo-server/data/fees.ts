import type { School } from './school';
import { wingId } from './school';

export interface FeeKind {
  id: number;
  name: string;
  description: string | null;
}

/** A fee assigned to a student, with the members as the server keeps them (amounts of mixed kinds). */
export interface AssignedFee {
  feeId: number;
  /** The monthly amount. */
  amount: number;
  /** `fees_amount` as the server sends it: a number, a text of digits, or a number with a fraction. */
  amountJson: unknown;
  creditJson: unknown;
  /** Absent (undefined) leaves the member out. */
  discountJson?: unknown;
  mandatory: string | null;
}

export interface Payment {
  feesAmount: number;
  months: string;
  paidFees: string;
  paidOn: string;
  remainingAmount: number;
  approveStatus: string;
  paymentMode: string | null;
  notPaidFees?: string | null;
  notPaidFeesId: string;
  monthsId?: string;
}

export interface StudentFees {
  assigned: AssignedFee[];
  /** Discount per payable month. */
  monthlyDiscount: number;
  /** Credit applied once to a payment. */
  credit: number;
  /** Months ("YYYY-MM") already paid for, which a new payment skips. */
  paidMonths: string[];
  payments: Payment[];
}

export interface FeesData {
  kinds: FeeKind[];
  byStudent: Map<number, StudentFees>;
}

export function createFees(school: School): FeesData {
  const id = (n: number) => wingId(school.k, n);
  const kinds: FeeKind[] = [
    { id: id(95), name: 'Tuition Fee', description: 'Monthly tuition' },
    { id: id(96), name: 'Transport Fee', description: 'School bus, per month' },
    { id: id(97), name: 'Lab Fee', description: 'Science laboratory, per month' },
    { id: id(98), name: 'Exam Fee', description: null },
  ];
  const [tuition, transport, lab] = kinds.map((k) => k.id);
  const tuitionOnly = (): StudentFees => ({
    assigned: [
      { feeId: tuition, amount: 1500, amountJson: 1500, creditJson: null, discountJson: 0, mandatory: 'yes' },
    ],
    monthlyDiscount: 0,
    credit: 0,
    paidMonths: [],
    payments: [],
  });

  const byStudent = new Map<number, StudentFees>();
  for (const s of school.students) byStudent.set(s.userId, tuitionOnly());
  byStudent.set(school.ids.student, {
    assigned: [
      {
        feeId: tuition,
        amount: 1500,
        amountJson: 1500,
        creditJson: null,
        discountJson: 100,
        mandatory: 'yes',
      },
      { feeId: transport, amount: 300, amountJson: '300', creditJson: '0', discountJson: 0, mandatory: 'no' },
      { feeId: lab, amount: 250.5, amountJson: 250.5, creditJson: 25.5, mandatory: null },
    ],
    monthlyDiscount: 100,
    credit: 25.5,
    paidMonths: ['2026-01', '2026-02', '2026-03'],
    payments: [
      {
        // Admission month of the session, paid in full and approved.
        feesAmount: 1650,
        months: 'December',
        paidFees: 'Tuition Fee, Transport Fee',
        paidOn: '2025-12-03',
        remainingAmount: 0,
        approveStatus: 'C',
        paymentMode: 'Bank',
        notPaidFees: null,
        notPaidFeesId: '',
        monthsId: '12',
      },
      {
        feesAmount: 3876,
        months: 'January, February',
        paidFees: 'Tuition Fee, Transport Fee, Lab Fee',
        paidOn: '2026-02-10',
        remainingAmount: 0,
        approveStatus: 'A',
        paymentMode: 'Cash',
        notPaidFees: null,
        notPaidFeesId: '',
        monthsId: '1,2',
      },
      {
        feesAmount: 1500,
        months: 'March',
        paidFees: 'Tuition Fee',
        paidOn: '2026-03-08',
        remainingAmount: 550,
        approveStatus: 'P',
        paymentMode: 'Online',
        notPaidFees: 'Transport Fee, Lab Fee',
        notPaidFeesId: `${transport},${lab}`,
        monthsId: '3',
      },
      {
        feesAmount: 1800,
        months: 'April',
        paidFees: 'Tuition Fee, Transport Fee',
        paidOn: '2026-04-12',
        remainingAmount: 250,
        approveStatus: 'R',
        paymentMode: null,
        notPaidFeesId: String(lab),
      },
      {
        // Paid online, waiting for the office to check it.
        feesAmount: 2050,
        months: 'May',
        paidFees: 'Tuition Fee, Transport Fee, Lab Fee',
        paidOn: '2026-05-06',
        remainingAmount: 0,
        approveStatus: 'S',
        paymentMode: 'Online',
        notPaidFees: null,
        notPaidFeesId: '',
        monthsId: '5',
      },
    ],
  });
  return { kinds, byStudent };
}

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** A month text "YYYY-MM" as a month count, or null when it is not one. */
export function monthIndex(text: string | undefined): number | null {
  const m = /^(\d{4})-(\d{2})$/.exec(text ?? '');
  if (!m) return null;
  const month = Number(m[2]);
  if (month < 1 || month > 12) return null;
  return Number(m[1]) * 12 + month - 1;
}

export function monthText(index: number): string {
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`;
}

export function monthLabel(index: number): string {
  return `${MONTH_NAMES[index % 12]} ${Math.floor(index / 12)}`;
}

export interface FeeSummary {
  assigned: number;
  discount: number;
  credit: number;
  total: number;
  /** Months of the range already paid for, as labels ("January 2026"). */
  skipped: string[];
  payable: string[];
}

/** What paying for the months from `start` to `end` (both included) comes to. A reversed range is empty. */
export function summarise(fees: StudentFees, start: number, end: number): FeeSummary {
  const skipped: string[] = [];
  const payable: string[] = [];
  for (let m = start; m <= end; m++) {
    if (fees.paidMonths.includes(monthText(m))) skipped.push(monthLabel(m));
    else payable.push(monthText(m));
  }
  const monthly = fees.assigned.reduce((sum, f) => sum + f.amount, 0);
  const assigned = monthly * payable.length;
  const discount = fees.monthlyDiscount * payable.length;
  const credit = payable.length > 0 ? fees.credit : 0;
  return { assigned, discount, credit, total: assigned - discount - credit, skipped, payable };
}
