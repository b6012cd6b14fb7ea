/** The leave application form: a leave type, the first and last day, a document and the reason. */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';
import { showDatePicker } from '../platform/datePickers';
import { documentPicker, type PickedFile } from '../platform/documentPicker';
import { httpClient, type HttpReply } from '../platform/http';
import { useBuildContext, type BuildContext } from '../platform/navigator';
import { storagePermissions } from '../platform/storagePermissions';
import { OlvexApi } from '../utils/apis/OlvexApi';
import { HexColor } from '../utils/modal/hexColor';
import type { LeaveList, LeaveType } from '../utils/modal/LeaveType';
import { Utils } from '../utils/Utils';
import { getLeaveTypes, leaveKeys } from '../utils/server/leaveReads';
import { CalendarIcon, ExpandMoreIcon } from '../utils/widget/icons';
import { CentredText, TitledPage } from '../utils/widget/pageViews';
import { permissionsDenied } from '../utils/widget/storagePermission';
import { storedIdText } from '../utils/server/storedId';
import { savedWith200, sendQuery, useSingleSave } from '../utils/server/singleSave';
import { ReadState } from '../utils/widget/ReadState';
import { FormFields, FormFrame, FormRow, PickerBox } from '../utils/widget/formViews';

/** The last day the pickers offer, unless it has passed (then today is the last). */
export const LAST_DATE = new Date(2031, 10, 25);

/** The id of the last type whose name equals the given one; null when none does. */
export function getLeaveId(types: readonly LeaveType[], name: string | null): number | null {
  let id: number | null = null;
  for (const type of types) if (type.type === name) id = type.id;
  return id;
}

/** A chosen day as the date boxes show it: two-digit day and month, then the year ("05/03/2024"). */
export function displayDate(date: Date): string {
  return `${Utils.getAbsoluteDate(date.getDate())}/${Utils.getAbsoluteDate(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** What the application carries. */
export interface LeaveForm {
  reason: string;
  typeId: number;
  from: Date;
  to: Date;
  /** The day the form was opened. */
  applyDate: Date;
  /** The chosen document, named by its path on the device; the document itself is not sent. */
  file: PickedFile;
}

/**
 * Sends the application in the query of a POST without body, under the stored "id" (waiting
 * for its read). No request goes out without an id: that throws before sending.
 */
export async function addLeaveData(form: LeaveForm): Promise<HttpReply> {
  const userId = await storedIdText();
  if (userId === null) throw new Error('No stored id: the leave application is not sent');
  const url = OlvexApi.sendLeaveData(
    Utils.getApiDate(form.applyDate),
    String(form.typeId),
    Utils.getApiDate(form.from),
    Utils.getApiDate(form.to),
    userId,
    form.reason,
    form.file.path,
  );
  return sendQuery('POST', url);
}

/** Asks the server to tell the administrators (group 1) that a request has come; not awaited. */
export function sentNotificationTo(): void {
  httpClient
    .get(OlvexApi.sentNotificationForAll(1, 'Leave', 'New leave request has come'))
    .catch(() => undefined);
}

/** Makes sure that reading the device's storage is allowed, asking when it is not. */
export async function checkPermissions(context: BuildContext): Promise<void> {
  try {
    if ((await storagePermissions.check()).read) return;
    if ((await storagePermissions.request()).read) return;
  } catch {
    // A failed request counts as a refusal.
  }
  permissionsDenied(context);
}

function DocumentIcon(): ReactNode {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: 'block', flexShrink: 0 }}
    >
      <path
        fill="currentColor"
        d="M14 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z"
      />
    </svg>
  );
}

interface ChosenType {
  name: string | null;
  id: number | null;
}

/** The first type of the list, chosen when the types arrive; none for an empty list. */
function firstType(types: LeaveList | undefined): ChosenType | null {
  const first = types?.types[0];
  return first ? { name: first.type, id: first.id } : null;
}

export interface StudentApplyLeaveScreenProps {
  /** What follows a sent application, given the form's context; by default the form closes. */
  onSent?: (context: BuildContext) => void;
  /** Today as the date boxes show it before a pick; by default year-month-day ("2024-03-05"). */
  todayAs?: (today: Date) => string;
}

export function StudentApplyLeaveScreen({
  onSent,
  todayAs = Utils.getApiDate,
}: StudentApplyLeaveScreenProps = {}): ReactNode {
  const context = useBuildContext();
  // The day the form was opened: shown in the date boxes, the first day the pickers offer, and
  // the apply date.
  const [opened] = useState(() => new Date());
  const todayText = todayAs(opened);
  const types = useQuery({ queryKey: leaveKeys.types(), queryFn: getLeaveTypes });
  const [choice, setChoice] = useState<ChosenType | null>(null);
  const chosenType = choice ?? firstType(types.data);
  const [from, setFrom] = useState<Date | null>(null);
  const [to, setTo] = useState<Date | null>(null);
  const [file, setFile] = useState<PickedFile | null>(null);
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    void checkPermissions(context);
  }, [context]);

  // Runs also when the form has been left meanwhile; closing a page that is gone does nothing.
  // Only a 200 counts: anything else leaves the form open, its progress bar still shown. After
  // any success the same application (the document named by its path, as it is sent) is not
  // sent again; a changed field makes a new one.
  const application = useSingleSave(
    addLeaveData,
    (outcome) => {
      if (!savedWith200(outcome)) return;
      Utils.showToast('leave sent successful');
      sentNotificationTo();
      if (onSent) onSent(context);
      else context.pop();
    },
    { content: ({ file, ...form }) => ({ ...form, path: file.path }) },
  );

  const pickDate = async (current: Date | null, set: (date: Date) => void) => {
    const picked = await showDatePicker(context, {
      initialDate: current ?? new Date(),
      firstDate: opened,
      lastDate: LAST_DATE,
    });
    if (picked) set(picked);
  };

  const pickDocument = async () => {
    const picked = await documentPicker.pickFile().catch(() => null);
    setFile(picked);
  };

  const typeId = chosenType?.id ?? null;
  const form: LeaveForm | null =
    reason !== '' && file && from && to && typeId !== null
      ? { reason, typeId, from, to, applyDate: opened, file }
      : null;
  const alreadySent = form !== null && application.taken(form);

  const save = () => {
    if (application.pending || alreadySent) return;
    if (form === null) {
      Utils.showToast('Check all the field');
      return;
    }
    setBusy(true);
    application.save(form);
  };

  const typeList = types.data?.types ?? [];

  return (
    <TitledPage title="Apply Leave">
      <FormFrame>
        <ReadState query={types} loading={<CentredText>loading...</CentredText>}>
          {() => (
            <FormFields>
              <FormRow label=" Leave type">
                <TextField
                  select
                  variant="standard"
                  value={chosenType?.name ?? ''}
                  onChange={(event) => {
                    const name = event.target.value;
                    setChoice({ name, id: getLeaveId(typeList, name) });
                  }}
                  slotProps={{
                    select: { IconComponent: ExpandMoreIcon, inputProps: { 'aria-label': 'Leave type' } },
                  }}
                  sx={{ width: '50vw' }}
                >
                  {typeList.map((type, i) => (
                    <MenuItem key={i} value={type.type ?? ''}>
                      {type.type ?? ''}
                    </MenuItem>
                  ))}
                </TextField>
              </FormRow>
              <FormRow label=" From Date">
                <PickerBox
                  label="From Date"
                  text={from ? displayDate(from) : todayText}
                  icon={<CalendarIcon />}
                  onTap={() => void pickDate(from, setFrom)}
                />
              </FormRow>
              <FormRow label=" To Date">
                <PickerBox
                  label="To Date"
                  text={to ? displayDate(to) : todayText}
                  icon={<CalendarIcon />}
                  onTap={() => void pickDate(to, setTo)}
                />
              </FormRow>
              <Box>
                <FormRow label=" Select File">
                  <PickerBox
                    label="Select File"
                    text="Pick File"
                    icon={<DocumentIcon />}
                    onTap={() => void pickDocument()}
                  />
                </FormRow>
                {file && (
                  <Box sx={{ mt: 1, display: 'flex' }}>
                    <Typography
                      data-testid="picked-file"
                      sx={{
                        fontSize: 12,
                        bgcolor: '#E3F2FA',
                        borderRadius: 2,
                        px: 1,
                        py: 0.5,
                        overflowWrap: 'anywhere',
                      }}
                    >
                      {/* The file's own name; the request still names the file by its device path. */}
                      {file.name}
                    </Typography>
                  </Box>
                )}
              </Box>
              <TextField
                label="Reason"
                placeholder="Reason"
                multiline
                rows={3}
                value={reason}
                onChange={(event) => setReason(event.target.value)}
                slotProps={{ inputLabel: { shrink: true } }}
              />
            </FormFields>
          )}
        </ReadState>
      </FormFrame>
      <ButtonBase
        onClick={save}
        disabled={alreadySent}
        sx={{
          opacity: alreadySent ? 0.6 : 1,
          mt: '40px',
          mx: 0,
          height: 60,
          width: '100%',
          flexShrink: 0,
          borderRadius: '10px',
          bgcolor: new HexColor('#B2DBED').css,
        }}
      >
        <Typography sx={{ fontSize: 18, fontWeight: 500, color: '#0E2B47' }}>Save</Typography>
      </ButtonBase>
      {busy && <LinearProgress sx={{ flexShrink: 0 }} />}
    </TitledPage>
  );
}
