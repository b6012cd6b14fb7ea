/**
 * The fee payment form: "Pay Fees" lets the student choose a range of months and shows the
 * assigned fee types and what the months cost; "Fill details" asks for an order over those
 * months and shows the payer's details and the payable amount.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { showMonthPicker } from '../platform/monthPicker';
import { useBuildContext, type BuildContext } from '../platform/navigator';
import type { Id } from '../utils/FunctinsData';
import type { FeeType } from '../utils/modal/feeType';
import { FeesDetails } from '../utils/modal/feesDetails';
import { OrderDetails } from '../utils/modal/paymentOrderDetails';
import { Utils } from '../utils/Utils';
import { feeKeys, getAssignedFeeTypes, getFeesDetails, getOrderDetails } from '../utils/server/feeReads';
import { CalendarIcon } from '../utils/widget/icons';
import { TitledPage, WhitePage } from '../utils/widget/pageViews';
import { VirtualList } from '../utils/widget/VirtualList';
import { useStoredId } from '../utils/server/storedId';
import { ReadState } from '../utils/widget/ReadState';

/** A month as shown and sent: the year, "-" and the two-digit month (March 2024 is "2024-03"). */
export function monthText(date: Date): string {
  return `${date.getFullYear()}-${Utils.getAbsoluteDate(date.getMonth() + 1)}`;
}

/**
 * A floating-point amount in its shortest decimal form, always with a fractional part or an
 * exponent: 1500 gives "1500.0", 250.5 gives "250.5".
 */
export function realText(n: number): string {
  const text = String(n);
  return Number.isFinite(n) && Number.isInteger(n) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The months that can be picked: from January two years back to January of next year. */
export function pickerRange(now: Date): { firstDate: Date; lastDate: Date } {
  return {
    firstDate: new Date(now.getFullYear() - 2, 0, 1),
    lastDate: new Date(now.getFullYear() + 1, 0, 1),
  };
}

const sideMarginsSx = { mx: 2 } as const;
const labelRowSx = { display: 'flex', alignItems: 'center', gap: 1, py: 1.25 } as const;
const rowLabelSx = {
  flex: 5,
  minWidth: 0,
  fontSize: 15,
  color: '#2F3033',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;
const rowValueSx = {
  flex: 2,
  minWidth: 0,
  fontSize: 15,
  fontWeight: 600,
  color: '#2F3033',
  textAlign: 'end',
} as const;

/** A label row with a divider: the label takes five parts of the width, the value two. */
function rowItem(label: string, value: string | null): ReactNode {
  return (
    <Box sx={sideMarginsSx}>
      {rowItem2(label, value)}
      <Divider />
    </Box>
  );
}

/** A label row without divider and side margins. */
function rowItem2(label: string, value: string | null): ReactNode {
  return (
    <Box sx={labelRowSx}>
      <Typography sx={rowLabelSx}>{label}</Typography>
      <Typography sx={rowValueSx}>{value ?? 'NA'}</Typography>
    </Box>
  );
}

/** About the height of a label row with its divider, in px. */
const LABEL_ROW_HEIGHT = 44;

/** One assigned fee type: its name and its amount. */
const feeTypeRow = (fee: FeeType): ReactNode =>
  rowItem(fee.feeName ?? '', fee.feesAmount === null ? null : `₹ ${fee.feesAmount}`);
const feeTypeKey = (fee: FeeType) => fee.id;

const rupees = (amount: number): string => `₹ ${realText(amount)}`;

/** The cost of the chosen months: the total with its discount and credit, the grand total, and the months skipped. */
function Summary({ details }: { details: FeesDetails }): ReactNode {
  const reduced = details.appliedCredit !== 0 || details.appliedDiscount !== 0;
  return (
    <Box>
      {reduced && (
        <>
          {rowItem('Total', rupees(details.assignedFees))}
          <Box sx={{ mx: 2, my: 1, px: 2, borderRadius: 2, bgcolor: 'rgba(178, 219, 237, 0.35)' }}>
            {details.appliedDiscount !== 0 && rowItem2('Discount', rupees(details.appliedDiscount))}
            {details.appliedCredit !== 0 && rowItem2('Credit', rupees(details.appliedCredit))}
          </Box>
        </>
      )}
      {rowItem('Grand Total', rupees(details.totalFees))}
      {details.months.length > 0 && (
        <Box sx={{ mx: 2, mt: 2 }}>
          <Typography sx={{ fontSize: 14, color: '#2F3033' }}>
            The following months are skipped because you have already submitted fees.
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>
            {details.months.map((month, i) => (
              <Chip key={i} label={month} size="small" />
            ))}
          </Box>
        </Box>
      )}
    </Box>
  );
}

interface Month {
  date: Date;
  text: string;
}

const monthOf = (date: Date): Month => ({ date, text: monthText(date) });

function MonthBox({ label, month, onTap }: { label: string; month: Month; onTap: () => void }): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <Typography sx={{ fontSize: 15, fontWeight: 600, color: '#2F3033' }}>{label}</Typography>
      <ButtonBase
        onClick={onTap}
        aria-label={`${label} ${month.text}`}
        sx={{
          width: '40vw',
          height: 48,
          px: 1.5,
          borderRadius: 2,
          border: '1px solid #5CA6C5',
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
        <Typography sx={{ fontSize: 16, color: '#2F3033' }}>{month.text}</Typography>
        <CalendarIcon color="#5CA6C5" />
      </ButtonBase>
    </Box>
  );
}

/** Opens the month picker at the box's month; resolves with the pick, or null when none was made. */
async function pickMonth(context: BuildContext, month: Month): Promise<Month | null> {
  const picked = await showMonthPicker(context, { initialDate: month.date, ...pickerRange(new Date()) });
  return picked ? monthOf(picked) : null;
}

export interface AddFeeProps {
  /** The student's user id in decimal; the stored "id" when none is given. */
  id?: Id;
}

/** "Pay Fees": the months, the assigned fee types, the summary of the months, and "Pay fees". */
export function AddFee({ id }: AddFeeProps): ReactNode {
  const context = useBuildContext();
  const chosen = useStoredId(id);
  const studentId = chosen.id;
  const [start, setStart] = useState<Month>(() => monthOf(new Date()));
  const [end, setEnd] = useState<Month>(() => monthOf(new Date()));

  const feeTypes = useQuery({
    queryKey: feeKeys.assigned(studentId),
    queryFn: () => getAssignedFeeTypes(studentId as number),
    enabled: studentId !== null,
    staleTime: Infinity,
  });
  // The key holds both months: the summary shown is always that of the months on screen.
  const summary = useQuery({
    queryKey: feeKeys.months(start.text, end.text, studentId),
    queryFn: () => getFeesDetails(start.text, end.text, studentId as number),
    enabled: studentId !== null,
  });

  const getMonthPicker1 = () => (
    <MonthBox
      label="Starting Month"
      month={start}
      onTap={() => void pickMonth(context, start).then((m) => m && setStart(m))}
    />
  );
  const getMonthPicker2 = () => (
    <MonthBox
      label="Ending Month"
      month={end}
      onTap={() => void pickMonth(context, end).then((m) => m && setEnd(m))}
    />
  );

  const getListView = () => (
    <ReadState
      query={feeTypes}
      loading={<Typography sx={{ mx: 2, my: 1, fontSize: 15, color: '#2F3033' }}>data not coming</Typography>}
    >
      {(data) => (
        <VirtualList
          scroll="page"
          aria-label="Fee types"
          items={data.feeTypes}
          getKey={feeTypeKey}
          renderItem={feeTypeRow}
          estimateSize={LABEL_ROW_HEIGHT}
        />
      )}
    </ReadState>
  );

  return (
    <TitledPage title="Pay Fees">
      <Box sx={{ pb: 3 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-around', mt: 2 }}>
          {getMonthPicker1()}
          {getMonthPicker2()}
        </Box>
        <Typography
          component="h2"
          sx={{ textAlign: 'center', fontSize: 20, fontWeight: 700, color: '#2F3033', mt: 3, mb: 1 }}
        >
          Summary
        </Typography>
        {getListView()}
        <Box role="region" aria-label="Fee summary">
          <ReadState
            query={summary}
            loading={
              <Box sx={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <CircularProgress aria-label="Loading the summary" />
              </Box>
            }
          >
            {(data) => <Summary details={data} />}
          </ReadState>
        </Box>
        <Box sx={{ mx: 2, mt: 3 }}>
          <Button
            variant="contained"
            fullWidth
            onClick={() =>
              void context.navigator.push(<FeeDetailsFillUp start={start.text} end={end.text} id={id} />, {
                transition: 'platform',
              })
            }
            sx={{ py: 1.5, textTransform: 'none', fontSize: 16, bgcolor: '#5CA6C5' }}
          >
            Pay fees
          </Button>
        </Box>
      </Box>
    </TitledPage>
  );
}

interface PayerFields {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
}

const NO_PAYER: PayerFields = { firstName: '', lastName: '', email: '', phone: '' };

function getTextfield(
  label: string,
  hint: string,
  value: string,
  onChange: (value: string) => void,
): ReactNode {
  return (
    <TextField
      label={label}
      placeholder={hint}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      fullWidth
      type="text"
      slotProps={{ inputLabel: { shrink: true } }}
      sx={{ mt: 2.5 }}
    />
  );
}

export interface FeeDetailsFillUpProps {
  /** The starting month text. */
  start: string;
  /** The ending month text. */
  end: string;
  /** The student's user id in decimal; the stored "id" when none is given. */
  id?: Id;
}

/** Counts the openings of "Fill details": each asks for an order of its own. */
let openings = 0;

/** "Fill details": the payer's details from a new order over the months, and the payable amount. */
export function FeeDetailsFillUp({ start, end, id }: FeeDetailsFillUpProps): ReactNode {
  const chosen = useStoredId(id);
  const [opening] = useState(() => ++openings);
  const order = useQuery({
    queryKey: feeKeys.order(start, end, chosen.id, opening),
    queryFn: () => getOrderDetails(start, end, chosen.id as number),
    enabled: chosen.id !== null,
    staleTime: Infinity,
  });
  const [fields, setFields] = useState<PayerFields>(NO_PAYER);
  const [filledFrom, setFilledFrom] = useState<OrderDetails | null>(null);
  if (order.data !== undefined && order.data !== filledFrom) {
    // The fields take the order's payer once, when the order arrives; afterwards they are the user's.
    const student = order.data.student;
    setFilledFrom(order.data);
    setFields({
      firstName: student.firstName ?? '',
      lastName: student.lastName ?? '',
      phone: student.mobile ?? '',
      email: student.email ?? '',
    });
  }
  const set = (key: keyof PayerFields) => (value: string) => setFields((f) => ({ ...f, [key]: value }));
  const amount =
    order.data === undefined
      ? 'loading...'
      : order.data.amount === null
        ? 'NA'
        : `₹ ${order.data.amount.toFixed(2)}`;

  return (
    <WhitePage title="Fill details">
      <Box sx={{ px: 2, pb: 3 }}>
        {getTextfield('First Name', 'First Name', fields.firstName, set('firstName'))}
        {getTextfield('Last Name', 'Last Name', fields.lastName, set('lastName'))}
        {getTextfield('Email', 'Email or Phone is mandatory', fields.email, set('email'))}
        {getTextfield('Phone', 'Email or Phone is mandatory', fields.phone, set('phone'))}
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mt: 3 }}>
          <Typography sx={{ fontSize: 16, fontWeight: 600, color: '#2F3033' }}>Payable Amount</Typography>
          <Typography sx={{ fontSize: 16, fontWeight: 700, color: '#2F3033' }}>{amount}</Typography>
        </Box>
        {/* The payment step behind this button is not defined: a tap does nothing. */}
        <Button
          variant="contained"
          fullWidth
          sx={{ mt: 3, py: 1.5, textTransform: 'none', fontSize: 16, bgcolor: '#5CA6C5' }}
        >
          Pay fees
        </Button>
      </Box>
    </WhitePage>
  );
}
