/** The administrator's grid of staff roles; a role opens the staff of that role. */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, type ReactNode } from 'react';
import { useBuildContext } from '../../platform/navigator';
import type { LibraryMember } from '../../utils/modal/LibraryCategoryMember';
import { MenuGrid } from '../../utils/widget/GridMenuPage';
import { ScaleRoute } from '../../utils/widget/ScaleRoute';
import { TitledPage } from '../../utils/widget/pageViews';
import { bloc } from './Bloc/StaffBloc';
import { startFetch, SubjectBuilder } from './Bloc/SubjectBuilder';
import { StaffListScreen } from './StaffListScreen';

/** The image of each role, by its exact name; a role not named here has a tile without one. */
export const roleIcons: Readonly<Record<string, string>> = Object.freeze({
  'Super admin': 'images/newsuperadmin.png',
  Teacher: 'images/newteachers.png',
  Admin: 'images/newsuperadmin.png',
  Accountant: 'images/newaccountant.png',
  Receptionist: 'images/newreceptionist.png',
  Librarian: 'images/newlibrarian.png',
  Driver: 'images/newdriver.png',
  HR: 'images/newreceptionist.png',
  examination: 'images/newteachers.png',
  'Gate Keeper': 'images/newreceptionist.png',
});

function iconOf(name: string | null): string {
  return name !== null && Object.hasOwn(roleIcons, name) ? roleIcons[name] : '';
}

function _buildLoadingWidget(): ReactNode {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      <Typography>Loading data from API...</Typography>
      <CircularProgress thickness={4} />
    </Box>
  );
}

export function AdminstaffList(): ReactNode {
  const context = useBuildContext();
  // Every visit reads the roles again; the shared holder shows the last visit's until then.
  useEffect(() => startFetch(bloc().getStaff()), []);

  const _buildStaffWidget = (roles: readonly LibraryMember[]) => (
    <MenuGrid
      titles={roles.map((r) => r.name ?? '')}
      icons={roles.map((r) => iconOf(r.name))}
      onSelect={(_, i) => {
        const roleId = roles[i].id;
        // A role without an id has no staff list to ask for.
        if (roleId !== null) void context.navigator.push(<StaffListScreen roleId={roleId} />, ScaleRoute);
      }}
    />
  );

  return (
    <TitledPage title="Staff Category">
      <SubjectBuilder subject={bloc().subject} loading={_buildLoadingWidget()}>
        {(roles) => _buildStaffWidget(roles.members)}
      </SubjectBuilder>
    </TitledPage>
  );
}
