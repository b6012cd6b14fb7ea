import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { Staff } from '../../utils/modal/Staff';
import { wingAddress } from '../../utils/wingAddress';
import { PersonOutlineIcon } from './adminIcons';

/** The member's photo under the wing's root, or the person outline when there is none. */
export function StaffPhoto({ staff, size }: { staff: Staff; size: number }): ReactNode {
  return (
    <Avatar
      src={wingAddress(staff.photo) ?? undefined}
      alt=""
      sx={{ width: size, height: size, bgcolor: '#B2DBED', color: '#0E2B47' }}
    >
      <Box aria-label="no photo" role="img">
        <PersonOutlineIcon size={size * 0.6} />
      </Box>
    </Avatar>
  );
}
