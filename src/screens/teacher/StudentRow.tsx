/** One found student: photo, name and roll number; a tap opens the profile or the attendance. */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useBuildContext } from '../../platform/navigator';
import { OlvexApi } from '../../utils/apis/OlvexApi';
import { appScreens } from '../../utils/FunctinsData';
import type { Student } from '../../utils/modal/Student';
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

export interface StudentRowProps {
  student: Student;
  /** "attendance" opens the student's attendance calendar; anything else the profile. */
  mode?: string | null;
}

export function StudentRow({ student, mode }: StudentRowProps): ReactNode {
  const context = useBuildContext();
  const open = () => {
    const id = student.id === null ? null : String(student.id);
    const page =
      mode === 'attendance'
        ? appScreens.StudentAttendanceScreen?.(id)
        : appScreens.Profile?.(id, student.photo, () => undefined, false);
    if (page !== undefined && page !== null) void context.navigator.push(page, ScaleRoute);
  };
  return (
    <Paper elevation={2} sx={{ mx: 1.5, my: 0.75, borderRadius: 2, overflow: 'hidden' }}>
      <ButtonBase
        onClick={open}
        sx={{ width: '100%', justifyContent: 'flex-start', gap: 2, px: 2, py: 1.5, textAlign: 'start' }}
      >
        <Avatar
          src={student.photo ? OlvexApi.root + student.photo : undefined}
          alt=""
          sx={{ width: 50, height: 50, bgcolor: '#B2DBED', color: '#0E2B47' }}
        >
          <AccountIcon />
        </Avatar>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 16, fontWeight: 600, color: '#2F3033' }}>
            {student.name ?? ''}
          </Typography>
          <Typography sx={{ fontSize: 14, color: '#5F6368' }}>{`Roll No. ${student.roll ?? ''}`}</Typography>
        </Box>
      </ButtonBase>
    </Paper>
  );
}
