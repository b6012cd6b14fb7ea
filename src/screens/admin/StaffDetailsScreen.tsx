/** One staff member's profile, from the record the staff list gave. */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { Staff } from '../../utils/modal/Staff';
import { ProfileRowList } from '../../utils/widget/ProfileListRow';
import { WhitePage } from '../../utils/widget/pageViews';
import { StaffPhoto } from './StaffPhoto';

/**
 * Draws the profile from the record passed in and makes no request itself, so it shows the values
 * the caller had when it opened the page. An absent name or title becomes an empty text, while the
 * rows below hand their values to `ProfileRowList` unchanged.
 */
export function StaffDetailsScreen({ staff }: { staff: Staff }): ReactNode {
  // Called as a plain function, not used as a component: a component type created anew on each
  // render would make React remount the photo.
  const getProfilepicture = () => <StaffPhoto staff={staff} size={96} />;
  // The header band takes 30% of the viewport's height, and `flexShrink: 0` keeps a flex parent
  // from squeezing it.
  return (
    <WhitePage title="Profile">
      <Box
        sx={{
          height: '30vh',
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          bgcolor: '#B2DBED',
          // A long unbroken name from the reply wraps rather than push the page sideways.
          px: 2,
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {getProfilepicture()}
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 600, color: '#0E2B47' }}>
          {staff.name ?? ''}
        </Typography>
        <Typography sx={{ fontSize: 16, color: '#2F3033' }}>{staff.title ?? ''}</Typography>
      </Box>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <ProfileRowList label="Address" value={staff.currentAddress} />
        <ProfileRowList label="Phone" value={staff.phone} />
        <ProfileRowList label="Qualification" value={staff.qualification} />
        <ProfileRowList label="Marital Status" value={staff.maritalStatus} />
        <ProfileRowList label="Joining Date" value={staff.dateOfJoining} />
      </Box>
    </WhitePage>
  );
}
