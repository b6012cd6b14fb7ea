/** The routine of a class section: one of the user's classes and a section of it, then its week. */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect, type ReactNode } from 'react';
import { useBuildContext } from '../../platform/navigator';
import { statusBar } from '../../platform/statusBar';
import { AppFunction, type MenuList } from '../../utils/FunctinsData';
import { HexColor } from '../../utils/modal/hexColor';
import { AppBarWidget } from '../../utils/widget/AppBarWidget';
import { ScaleRoute } from '../../utils/widget/ScaleRoute';
import { RoutineRow } from '../RoutineRow';
import { CentredText } from '../../utils/widget/pageViews';
import { NameDropdown } from '../../utils/widget/choiceChain';
import { teacherClasses, useClassSectionChoice } from './classSectionChoice';
import { ReadState } from '../../utils/widget/ReadState';

/**
 * Runs after every render of the screen that uses it, as the effect has no dependency list. Both
 * screens below call it, so the routine page sets the colour itself and does not rely on the
 * search page having done so.
 */
function useIndigoStatusBar(): void {
  useEffect(() => {
    void statusBar.set({ color: '#3F51B5', style: 'light' });
  });
}

/**
 * The choice hook holds both lists and both picks; this component only draws them and, on Search,
 * hands the two chosen ids to the routine page. The section dropdown and the button sit inside the
 * class list's `ReadState`, so they wait for the classes. The button does not wait for the
 * sections and can be tapped while those are still loading.
 */
export function SearchRoutineScreen(): ReactNode {
  const context = useBuildContext();
  useIndigoStatusBar();
  const choice = useClassSectionChoice(teacherClasses);
  // Undefined until the reply is there. Only this value is handed to `ReadState`, wrapped as `{
  // data }`, so the query's other fields, such as its error, do not reach it.
  const classes = choice.classes.data?.classes;
  const sections = choice.sections.data?.sections;

  const search = () => {
    // `?? null` folds "nothing chosen" and "chosen, but without an id" into one value, so a single
    // check covers both. With class 3 chosen and no section the pair is 3 and null, and the tap
    // does nothing.
    const classId = choice.chosenClass?.id ?? null;
    const sectionId = choice.chosenSection?.id ?? null;
    // A class routine needs a class and one of its sections: nothing opens until both are chosen.
    if (classId === null || sectionId === null) return;
    // The ids are fixed in the pushed element, so a later change of the dropdowns does not alter a
    // routine page already open.
    void context.navigator.push(
      <StudentRoutine weeks={AppFunction.weeks} classId={classId} sectionId={sectionId} />,
      ScaleRoute,
    );
  };

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      {AppBarWidget.header(context, 'Search routine')}
      <ReadState query={{ data: classes }} loading={<CentredText>loading...</CentredText>}>
        {(classList) => (
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <NameDropdown
              label="Select Class"
              names={classList.map((c) => c.name)}
              value={choice.chosenClass?.name ?? null}
              onChange={choice.chooseClass}
              width="100%"
            />
            <ReadState query={{ data: sections }} loading={<CentredText>loading...</CentredText>}>
              {(sectionList) => (
                <NameDropdown
                  label="Select Section"
                  names={sectionList.map((s) => s.name)}
                  value={choice.chosenSection?.name ?? null}
                  onChange={choice.chooseSection}
                  width="100%"
                />
              )}
            </ReadState>
            <Button
              variant="contained"
              disableElevation
              onClick={search}
              sx={{ height: 48, bgcolor: new HexColor('#8b454a').css, color: '#FFFFFF' }}
            >
              Search
            </Button>
          </Box>
        )}
      </ReadState>
    </Box>
  );
}

/**
 * Both ids are plain numbers here: the search has already turned back any null, so the page needs
 * no check of its own.
 */
export interface StudentRoutineProps {
  weeks: MenuList;
  classId: number;
  sectionId: number;
}

/** A class section's week: one block per weekday, read under the signed-in user's id. */
export function StudentRoutine({ weeks, classId, sectionId }: StudentRoutineProps): ReactNode {
  // This is the routine page's own context, used for its header, and not the one the search page
  // pushed with.
  const context = useBuildContext();
  useIndigoStatusBar();
  // The weekday serves as both key and title, so the entries of `weeks` must differ from one
  // another. Every row gets the same class and section; the title alone tells a row which day it
  // stands for.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      {AppBarWidget.header(context, 'Routine')}
      <Box role="list" sx={{ p: 1 }}>
        {weeks.map((day) => (
          <Box role="listitem" key={day}>
            <RoutineRow title={day} classId={classId} sectionId={sectionId} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
