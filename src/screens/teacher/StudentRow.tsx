/** One found student: photo, name and roll number; a tap opens the profile or the attendance. */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { memo, type ReactNode } from 'react';
import { useBuildContext } from '../../platform/navigator';
import { appScreens } from '../../utils/FunctinsData';
import type { Student } from '../../utils/modal/Student';
import { wingAddress } from '../../utils/wingAddress';
import { pushLoaded } from '../../utils/widget/lazyScreen';
import { ScaleRoute } from '../../utils/widget/ScaleRoute';

function AccountIcon(): ReactNode {
  return (
    <svg width={32} height={32} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 4c1.93 0 3.5 1.57 3.5 3.5S13.93 13 12 13s-3.5-1.57-3.5-3.5S10.07 6 12 6zm0 14c-2.03 0-4.43-.82-6.14-2.88C7.55 15.8 9.68 15 12 15s4.45.8 6.14 2.12C16.43 19.18 14.03 20 12 20z"
      />
    </svg>
  );
}

const ACCOUNT_ICON = <AccountIcon />;
const cardSx = { mx: 1.5, my: 0.75, borderRadius: 2, overflow: 'hidden' } as const;
const buttonSx = {
  width: '100%',
  justifyContent: 'flex-start',
  gap: 2,
  px: 2,
  py: 1.5,
  textAlign: 'start',
} as const;
const avatarSx = { width: 50, height: 50, bgcolor: '#B2DBED', color: '#0E2B47' } as const;
const textsSx = { minWidth: 0 } as const;
const nameSx = { fontSize: 16, fontWeight: 600, color: '#2F3033' } as const;
const rollSx = { fontSize: 14, color: '#5F6368' } as const;

/** The space above and below a student's card, in px; neighbouring cards share it. */
export const STUDENT_ROW_MARGIN = 6;
/** The height of a student's card without its margins, in px. */
export const STUDENT_ROW_HEIGHT = 74;

export interface StudentRowProps {
  student: Student;
  /** "attendance" opens the student's attendance calendar; anything else the profile. */
  mode?: string | null;
}

/** One student's card; drawn again only when its student or mode changes. */
export const StudentRow = memo(function StudentRow({ student, mode }: StudentRowProps): ReactNode {
  const context = useBuildContext();
  const open = () => {
    const id = student.id === null ? null : String(student.id);
    const page =
      mode === 'attendance'
        ? appScreens.StudentAttendanceScreen?.(id)
        : appScreens.Profile?.(id, student.photo, () => undefined, false);
    if (page !== undefined && page !== null) pushLoaded(context, page, ScaleRoute);
  };
  return (
    <Paper elevation={2} sx={cardSx}>
      <ButtonBase onClick={open} sx={buttonSx}>
        <Avatar src={wingAddress(student.photo) ?? undefined} alt="" sx={avatarSx}>
          {ACCOUNT_ICON}
        </Avatar>
        <Box sx={textsSx}>
          <Typography sx={nameSx}>{student.name ?? ''}</Typography>
          <Typography sx={rollSx}>{`Roll No. ${student.roll ?? ''}`}</Typography>
        </Box>
      </ButtonBase>
    </Paper>
  );
});
