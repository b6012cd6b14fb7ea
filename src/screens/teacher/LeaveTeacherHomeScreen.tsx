/**
 * The teacher's decisions on students' leave requests: pending, approved and rejected requests on
 * three pages under a bottom bar. A request's "View" opens its details, where the teacher reads
 * the reason, downloads the attached document and sets the status; after a stored decision a
 * fresh screen takes this one's place and reads its lists again.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Link from '@mui/material/Link';
import Paper from '@mui/material/Paper';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';
import { useBuildContext, type BuildContext } from '../../platform/navigator';
import { statusBar } from '../../platform/statusBar';
import type { LeaveTeacher } from '../../utils/modal/LeaveAdmin';
import { downloadWingFile } from '../../utils/server/wingDownload';
import { Utils } from '../../utils/Utils';
import { AppBarWidget } from '../../utils/widget/AppBarWidget';
import { BottomLine } from '../../utils/widget/Line';
import { cubicBezier, StatusPager, type PagerTab } from '../../utils/widget/StatusPager';
import { checkStoragePermission } from '../../utils/widget/storagePermission';
import { leaveUpdated, sendLeaveStatus } from '../../utils/server/leaveStatus';
import { getStudentLeaves, leaveKeys } from '../../utils/server/leaveReads';
import { CentredText } from '../../utils/widget/pageViews';
import { VirtualList } from '../../utils/widget/VirtualList';
import { useStoredId } from '../../utils/server/storedId';
import { useSingleSave } from '../../utils/server/singleSave';

function barIcon(path: string): ReactNode {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d={path} />
    </svg>
  );
}

/** The pages in order: the bar item and the status letter of the requests listed. */
const PAGES = [
  {
    label: 'Pending',
    letter: 'P',
    icon: barIcon(
      'M23 8c0 1.1-.9 2-2 2-.18 0-.35-.02-.51-.07l-3.56 3.55c.05.16.07.34.07.52 0 1.1-.9 2-2 2s-2-.9-2-2c0-.18.02-.36.07-.52l-2.55-2.55c-.16.05-.34.07-.52.07s-.36-.02-.52-.07l-4.55 4.56c.05.16.07.33.07.51 0 1.1-.9 2-2 2s-2-.9-2-2 .9-2 2-2c.18 0 .35.02.51.07l4.56-4.55C8.02 9.36 8 9.18 8 9c0-1.1.9-2 2-2s2 .9 2 2c0 .18-.02.36-.07.52l2.55 2.55c.16-.05.34-.07.52-.07s.36.02.52.07l3.55-3.56C19.02 8.35 19 8.18 19 8c0-1.1.9-2 2-2s2 .9 2 2z',
    ),
  },
  { label: 'Approved', letter: 'A', icon: barIcon('M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z') },
  {
    label: 'Rejected',
    letter: 'R',
    icon: barIcon(
      'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
    ),
  },
] as const;
const TABS: readonly PagerTab[] = PAGES.map(({ label, icon }) => ({ label, icon }));
/** A bar tap moves the pages in 500 ms on the standard ease curve. */
const MOVE_MS = 500;
const moveEasing = cubicBezier(0.25, 0.1, 0.25, 1);

/**
 * The colour of the sheet's own buttons and chosen status: indigo, as the screen's bars, where the
 * pale theme blue would barely show on white.
 */
const ink = { color: '#3F51B5' } as const;

/** The choices of the details sheet; the letter sent is the choice's first. */
export const STATUS_TEXTS = ['Pending', 'Approve', 'Reject'] as const;
export type StatusText = (typeof STATUS_TEXTS)[number];

/** A request's badge and its status text: "P" pending, "A" approved, anything else rejected. */
export function getStatus(approveStatus: string | null): {
  badge: string;
  colour: string;
  status: StatusText;
} {
  if (approveStatus === 'P') return { badge: 'Pending', colour: '#66BB6A', status: 'Pending' };
  if (approveStatus === 'A') return { badge: 'Approved', colour: '#FFD740', status: 'Approve' };
  return { badge: 'Rejected', colour: '#FF5252', status: 'Reject' };
}

/** Shows the screen again in place of the top page, so that its lists are read anew. */
function refresh(context: BuildContext): void {
  void context.navigator.pushReplacement(<LeaveTeacherHomeScreen />, { transition: 'platform' });
}

export function LeaveTeacherHomeScreen(): ReactNode {
  const context = useBuildContext();
  useEffect(() => {
    void statusBar.set({ color: '#3F51B5', style: 'light' });
  });
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      {AppBarWidget.header(context, 'Leave')}
      <StatusPager
        tabs={TABS}
        buildPage={(i) => <TeacherLeavePage letter={PAGES[i].letter} />}
        moveMs={MOVE_MS}
        moveEasing={moveEasing}
        showUnselectedLabels
      />
    </Box>
  );
}

/** One page: the requests of its status, read each time the page comes into view. */
export function TeacherLeavePage({ letter }: { letter: string }): ReactNode {
  const chosen = useStoredId();
  const leaves = useQuery({
    queryKey: leaveKeys.students(letter, chosen.id),
    queryFn: () => getStudentLeaves(letter, chosen.id as number),
    enabled: chosen.id !== null,
  });
  if (leaves.error) console.log(leaves.error.message);
  if (!leaves.data) return <CentredText>loading...</CentredText>;
  return <VirtualList items={leaves.data.leaves} renderItem={leaveRow} estimateSize={LEAVE_ROW_HEIGHT} />;
}

const leaveRow = (leave: LeaveTeacher): ReactNode => <LeaveRowTeacherLayout record={leave} />;
/** About the height of a request's row, in px. */
const LEAVE_ROW_HEIGHT = 88;

const columnSx = { minWidth: 0 } as const;
const columnLabelSx = { fontSize: 13, fontWeight: 500, color: '#2F3033', mb: '6px' } as const;
const valueSx = { fontSize: 12, color: '#5F6368', minHeight: 18 } as const;
const rowSx = { px: '10px', pt: '10px' } as const;
const headLineSx = { display: 'flex', alignItems: 'baseline', gap: 1 } as const;
const nameSx = { fontSize: 16, fontWeight: 600, color: '#2F3033', minWidth: 0 } as const;
const classSx = { flex: 1, fontSize: 13, color: '#5F6368', minWidth: 0 } as const;
const viewSx = { fontSize: 14 } as const;
const columnsSx = {
  my: '10px',
  display: 'grid',
  gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
  gap: 1,
} as const;
const badgeSx = {
  fontSize: 12,
  fontWeight: 500,
  textAlign: 'center',
  px: '5px',
  borderRadius: 0.5,
  color: '#FFFFFF',
} as const;

function Column({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <Box sx={columnSx}>
      <Typography noWrap sx={columnLabelSx}>
        {label}
      </Typography>
      {children}
    </Box>
  );
}

function Value({ text }: { text: string }): ReactNode {
  return (
    <Typography noWrap sx={valueSx}>
      {text}
    </Typography>
  );
}

/** The class and section of a request; a missing part is left out. */
export function classAndSection(record: LeaveTeacher): string {
  return [record.className, record.sectionName].filter((part) => part !== null).join(' ');
}

export function LeaveRowTeacherLayout({ record }: { record: LeaveTeacher }): ReactNode {
  const context = useBuildContext();
  const status = getStatus(record.approveStatus);
  // Each opening of the sheet starts from the record's status; a choice left unsent goes with
  // the sheet that it was made in.
  const showAlertDialog = () => {
    void context.navigator.showBottomPanel((sheet) => (
      <LeaveDetailsSheet sheet={sheet} record={record} initial={status.status} />
    ));
  };
  return (
    <Box sx={rowSx}>
      <Box sx={headLineSx}>
        <Typography noWrap sx={nameSx}>
          {record.name ?? 'not available'}
        </Typography>
        <Typography noWrap sx={classSx}>
          {classAndSection(record)}
        </Typography>
        <Link component="button" underline="always" onClick={showAlertDialog} sx={viewSx}>
          View
        </Link>
      </Box>
      <Box sx={columnsSx}>
        <Column label="Apply Date">
          <Value text={record.applyDate ?? 'not available'} />
        </Column>
        <Column label="To">
          <Value text={record.leaveTo ?? ''} />
        </Column>
        <Column label="From">
          <Value text={record.leaveFrom ?? ''} />
        </Column>
        <Column label="Status">
          <Typography noWrap sx={badgeSx} style={{ backgroundColor: status.colour }}>
            {status.badge}
          </Typography>
        </Column>
      </Box>
      <BottomLine />
    </Box>
  );
}

/** Asks before downloading a request's document; the details sheet stays open beneath. */
function showDownloadAlertDialog(context: BuildContext, record: LeaveTeacher): void {
  void context.navigator.showDialog((dialog) => (
    <Paper role="alertdialog" aria-label="Download" sx={{ width: 'min(320px, 85vw)', p: 3 }}>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 500, color: '#2F3033' }}>
        Download
      </Typography>
      <Typography sx={{ mt: 2, fontSize: 16, color: '#2F3033' }}>
        Would you like to download the file?
      </Typography>
      <Box sx={{ mt: 2, display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button onClick={() => dialog.pop()} sx={ink}>
          no
        </Button>
        <Button
          sx={ink}
          onClick={() => {
            if (record.file === null) Utils.showToast('no file found');
            else void downloadFile(record.file);
            dialog.pop();
          }}
        >
          download
        </Button>
      </Box>
    </Paper>
  ));
}

/**
 * Hands the document to the background downloader; once the downloader has taken the task, says
 * the application was downloaded. A refused address or task shows nothing more.
 */
export async function downloadFile(path: string): Promise<void> {
  let taken = false;
  try {
    taken = await downloadWingFile(path);
  } catch (error) {
    console.log(error instanceof Error ? error.message : 'The download could not start');
  }
  if (taken) Utils.showToast('Application for leave Downloaded');
}

function SheetPair({ left, right }: { left: [string, string]; right: [string, string] }): ReactNode {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2, py: 1 }}>
      {[left, right].map(([label, value]) => (
        <Box key={label} sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 13, fontWeight: 500, color: '#2F3033' }}>{label}</Typography>
          <Typography sx={{ fontSize: 14, color: '#5F6368', minHeight: 20 }}>{value}</Typography>
        </Box>
      ))}
    </Box>
  );
}

function LeaveDetailsSheet({
  sheet,
  record,
  initial,
}: {
  sheet: BuildContext;
  record: LeaveTeacher;
  initial: StatusText;
}): ReactNode {
  const [chosen, setChosen] = useState<StatusText>(initial);
  const update = useSingleSave(sendLeaveStatus, (outcome) => {
    // A decision the server did not take leaves the sheet open, so that it can be sent again.
    if (!leaveUpdated(outcome)) return;
    sheet.pop();
    refresh(sheet);
  });

  const save = () => {
    if (record.id === null) return;
    const letter = chosen.charAt(0);
    // Taps while the decision is on its way send nothing and show nothing.
    if (update.save({ id: record.id, letter })) Utils.showToast(`${record.id}  ${letter}`);
  };

  return (
    <Paper
      role="dialog"
      aria-label="Leave details"
      sx={{
        width: '100vw',
        height: '66.7vh',
        boxSizing: 'border-box',
        p: 2,
        overflowY: 'auto',
        borderRadius: 0,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pb: 1 }}>
        <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 16, color: '#2F3033' }}>
          {record.reason ?? ''}
        </Typography>
        <Button
          variant="outlined"
          sx={{ ...ink, borderColor: ink.color }}
          onClick={() => {
            void checkStoragePermission(sheet, 'write');
            showDownloadAlertDialog(sheet, record);
          }}
        >
          Download
        </Button>
      </Box>
      <BottomLine />
      <SheetPair left={['Leave Type', record.type ?? '']} right={['Leave From', record.leaveFrom ?? '']} />
      <BottomLine />
      <SheetPair left={['Leave To', record.leaveTo ?? '']} right={['Apply Date', record.applyDate ?? '']} />
      <BottomLine />
      <Typography sx={{ mt: 2, fontSize: 16, fontWeight: 600, color: '#2F3033' }}>Leave Status</Typography>
      <RadioGroup
        aria-label="Leave Status"
        value={chosen}
        onChange={(event) => {
          setChosen(event.target.value as StatusText);
        }}
      >
        {STATUS_TEXTS.map((text) => (
          <FormControlLabel
            key={text}
            value={text}
            control={<Radio sx={{ '&.Mui-checked': ink }} />}
            label={text}
          />
        ))}
      </RadioGroup>
      <Button
        fullWidth
        variant="contained"
        disableElevation
        onClick={save}
        sx={{ mt: 1, height: 48, bgcolor: '#B2DBED', color: '#0E2B47' }}
      >
        Save
      </Button>
    </Paper>
  );
}
