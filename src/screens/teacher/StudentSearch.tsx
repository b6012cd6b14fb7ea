/** Finding students: by one of the user's classes and a section of it, by name, or by roll number. */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { useBuildContext } from '../../platform/navigator';
import { OlvexApi } from '../../utils/apis/OlvexApi';
import { ScaleRoute } from '../../utils/widget/ScaleRoute';
import { CentredText, TitledPage } from '../../utils/widget/pageViews';
import { ClassSectionRows, teacherClasses, useClassSectionChoice } from './classSectionChoice';
import { StudentListScreen } from './StudentListScreen';
import { StudentSearchNameRoll } from './StudentSearchNameRoll';
import { ReadState } from '../../utils/widget/ReadState';

export interface StudentSearchProps {
  /** "attendance" from the attendance menu: a found section's students open their attendance. */
  mode?: string | null;
}

/**
 * The name and roll texts live in this component, while the chosen class and section live in
 * `choice`; `search` reads all of them at the moment of the tap. No field clears another, so a
 * text typed earlier still decides the search until it is emptied.
 */
export function StudentSearch({ mode }: StudentSearchProps): ReactNode {
  const context = useBuildContext();
  const choice = useClassSectionChoice(teacherClasses);
  const [name, setName] = useState('');
  const [roll, setRoll] = useState('');

  // Three searches share one button and are tried in a fixed order: name, roll number, class with
  // section. With "Sara" in the name field, "12" in the roll field and a class chosen, only the
  // name request is opened. The comparison is with the empty string and nothing is trimmed, so a
  // single space already counts as a name.
  const search = () => {
    // The texts go as typed; a name wins over a roll number.
    if (name !== '') {
      void context.navigator.push(
        <StudentSearchNameRoll url={OlvexApi.getStudentByName(name)} />,
        ScaleRoute,
      );
      return;
    }
    if (roll !== '') {
      void context.navigator.push(
        <StudentSearchNameRoll url={OlvexApi.getStudentByRoll(roll)} />,
        ScaleRoute,
      );
      return;
    }
    // No chosen class gives undefined and a class may carry a null id; `?? null` folds both into
    // null, so one comparison below covers them and leaves plain ids for the request.
    const classId = choice.chosenClass?.id ?? null;
    const sectionId = choice.chosenSection?.id ?? null;
    // A section's list needs a class and one of its sections: nothing opens until both are chosen.
    if (classId === null || sectionId === null) return;
    // Only this path hands `mode` on. The page for a name or roll search takes no mode, so a tap
    // on its row leads to the profile even when this page was opened for attendance.
    void context.navigator.push(
      <StudentListScreen
        url={OlvexApi.getStudentByClassAndSection2(classId, sectionId)}
        mode={mode}
        className={choice.chosenClass?.name ?? ''}
        sectionName={choice.chosenSection?.name ?? ''}
      />,
      ScaleRoute,
    );
  };

  // Just the list is wrapped as `data` for `ReadState`, without the error or status of the read.
  // An empty list is still a value: the page then says that no classes are assigned and keeps the
  // name and roll fields usable.
  const classes = choice.classes.data?.classes;
  return (
    <TitledPage title="Search Students">
      <ReadState query={{ data: classes }} loading={<CentredText>loading...</CentredText>}>
        {(classList) => (
          <Box sx={{ px: 2, pt: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
            {classList.length === 0 ? (
              <Typography sx={{ textAlign: 'center', fontSize: 16, color: '#2F3033' }}>
                No classes are assigned
              </Typography>
            ) : (
              <ClassSectionRows choice={choice} />
            )}
            <Typography sx={{ mt: 1, fontSize: 15, fontWeight: 600, color: '#2F3033', whiteSpace: 'pre' }}>
              {'  SEARCH BY NAME & ROLL'}
            </Typography>
            <TextField
              label="Name"
              placeholder="Search by name"
              value={name}
              onChange={(event) => setName(event.target.value)}
              slotProps={{ inputLabel: { shrink: true } }}
            />
            <TextField
              label="Roll"
              placeholder="Search by roll"
              value={roll}
              onChange={(event) => setRoll(event.target.value)}
              slotProps={{ inputLabel: { shrink: true }, htmlInput: { inputMode: 'numeric' } }}
            />
            <Button
              variant="contained"
              disableElevation
              onClick={search}
              sx={{ height: 50, bgcolor: '#B2DBED', color: '#0E2B47', '&:hover': { bgcolor: '#9CCFE4' } }}
            >
              Search
            </Button>
          </Box>
        )}
      </ReadState>
    </TitledPage>
  );
}
