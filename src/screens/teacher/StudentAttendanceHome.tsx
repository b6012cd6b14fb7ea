/** The start of class attendance: one of the user's classes, a section of it and a day. */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { showDatePicker } from '../../platform/datePickers';
import { useBuildContext } from '../../platform/navigator';
import { Utils } from '../../utils/Utils';
import { ScaleRoute } from '../../utils/widget/ScaleRoute';
import { displayDate } from '../StudentApplyLeaveScreen';
import { CalendarIcon } from '../../utils/widget/icons';
import { CentredText, TitledPage } from '../../utils/widget/pageViews';
import {
  ChoiceRow,
  ClassSectionRows,
  classTeacherClasses,
  useClassSectionChoice,
} from './classSectionChoice';
import { StudentListAttendance } from './StudentListAttendance';
import { ReadState } from '../../utils/widget/ReadState';

/** The days the picker offers. */
export const FIRST_ATTENDANCE_DATE = new Date(2019, 4, 17);
/**
 * Months count from zero in the Date constructor, so 10 is November and the last day offered is 25
 * November 2031, at local midnight.
 */
export const LAST_ATTENDANCE_DATE = new Date(2031, 10, 25);

/**
 * The class and section live in the shared choice hook, the day in this component's own state. The
 * two meet only in search, which hands them to the attendance sheet as props.
 */
export function StudentAttendanceHome(): ReactNode {
  const context = useBuildContext();
  const choice = useClassSectionChoice(classTeacherClasses);
  // The initializer runs on the first draw only, so the day stays the one on which the page was
  // opened until another is picked, even if the page is redrawn after midnight.
  const [date, setDate] = useState(() => new Date());
  // The picker opens on the day last picked in it; after a cancel, on today again.
  const [lastPicked, setLastPicked] = useState<Date | null>(null);

  // Two states change here, and a cancel affects only one. Picking 3 May sets both to 3 May;
  // opening the picker again and cancelling clears lastPicked but leaves date at 3 May, so the
  // button and the search still use that day.
  const getDateTimePicker = async () => {
    const picked = await showDatePicker(context, {
      initialDate: lastPicked ?? new Date(),
      firstDate: FIRST_ATTENDANCE_DATE,
      lastDate: LAST_ATTENDANCE_DATE,
    });
    setLastPicked(picked);
    // The guard keeps date a real Date: displayDate and getApiDate are both given it without a
    // null check.
    if (picked) setDate(picked);
  };

  const search = () => {
    // A missing choice becomes null and is compared with null below, not tested for truthiness, so
    // an id of 0 would still count as chosen.
    const classId = choice.chosenClass?.id ?? null;
    const sectionId = choice.chosenSection?.id ?? null;
    // The class sheet needs a class and one of its sections: nothing opens until both are chosen.
    if (classId === null || sectionId === null) return;
    // The values are fixed at the moment of the push. The day goes over as text, because the sheet
    // uses it both in its query key and in the requests that store letters.
    void context.navigator.push(
      <StudentListAttendance
        classId={classId}
        sectionId={sectionId}
        date={Utils.getApiDate(date)}
        className={choice.chosenClass?.name ?? ''}
        sectionName={choice.chosenSection?.name ?? ''}
      />,
      ScaleRoute,
    );
  };

  return (
    <TitledPage title="Class Attendance">
      <ReadState query={choice.classes} loading={<CentredText>loading...</CentredText>}>
        {() => (
          <Box sx={{ px: 2, pt: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <ClassSectionRows choice={choice} />
            <ChoiceRow label=" Select Date">
              <ButtonBase
                aria-label="Select Date"
                onClick={() => void getDateTimePicker()}
                sx={{
                  width: '50vw',
                  height: 50,
                  px: 1,
                  justifyContent: 'space-between',
                  border: '1px solid #B2DBED',
                  borderRadius: 1,
                  color: '#2F3033',
                }}
              >
                <Typography sx={{ fontSize: 14 }}>{displayDate(date)}</Typography>
                <CalendarIcon />
              </ButtonBase>
            </ChoiceRow>
            <Button
              variant="contained"
              disableElevation
              onClick={search}
              sx={{
                mt: 2,
                height: 50,
                bgcolor: '#B2DBED',
                color: '#0E2B47',
                '&:hover': { bgcolor: '#9CCFE4' },
              }}
            >
              Search
            </Button>
          </Box>
        )}
      </ReadState>
    </TitledPage>
  );
}
