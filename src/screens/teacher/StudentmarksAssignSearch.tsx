/** Mark entry, first page: the class, section and subject whose exam setups are listed. */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactNode } from 'react';
import { useBuildContext } from '../../platform/navigator';
import type { Id } from '../../utils/FunctinsData';
import { ScaleRoute } from '../../utils/widget/ScaleRoute';
import { TitledPage } from '../../utils/widget/pageViews';
import { useAcademicYear, useClassChain } from './examChoices';
import { Centred, Chooser, FootButton } from './examViews';
import { FilteredExamListScreen } from './FilteredExamListScreen';
import { useStoredId } from '../../utils/server/storedId';
import { ReadState } from '../../utils/widget/ReadState';

/**
 * The label takes a fixed 40% of the row so that the choosers line up under each other. `pre`
 * keeps the leading space of the labels, and `minWidth: 0` lets a long chosen value shrink instead
 * of widening the row.
 */
function ChooserRow({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1 }}>
      <Typography
        sx={{ flex: '0 0 40%', fontSize: 16, fontWeight: 500, whiteSpace: 'pre', color: '#2F3033' }}
      >
        {label}
      </Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

export interface StudentmarksAssignSearchProps {
  /** The user id the dispatcher passes; the page reads the stored "id" for its own lists. */
  id?: Id;
}

/**
 * The props are not read. The stored user id feeds the class chain, which holds the class, section
 * and subject choices; the academic year comes from its own hook and has no field on the page, yet
 * `search` needs it as much as the other three.
 */
export function StudentmarksAssignSearch(_props: StudentmarksAssignSearchProps): ReactNode {
  const context = useBuildContext();
  const user = useStoredId();
  const academicId = useAcademicYear();
  const chain = useClassChain(user.id);
  const pickClass = chain.chooseClass;
  const pickSection = chain.chooseSection;

  const search = () => {
    // The ids are taken from the chain at the tap, so the list is opened for what is chosen then.
    // The test for null also narrows all four to the types the list page takes.
    const { classId, sectionId, subjectId } = chain;
    // Every id goes into the list's request path: nothing is opened while one is not known.
    if (classId === null || sectionId === null || subjectId === null || academicId === null) return;
    void context.navigator.push(
      <FilteredExamListScreen
        classId={classId}
        sectionId={sectionId}
        academicId={academicId}
        subjectId={subjectId}
      />,
      ScaleRoute,
    );
  };

  // Class and section are picked by name, whereas a subject is picked by its id as text: subject
  // 131 has the value "131" and its name only as a label. The section and subject items are
  // undefined until their reads have data, which differs from an empty list. The button stands
  // outside `ReadState` and so shows while the classes load; a tap then ends at the null check in
  // `search`.
  return (
    <TitledPage title="Filter Exam">
      <ReadState query={chain.classes} loading={<Centred>loading...</Centred>}>
        {(data) => (
          <Box sx={{ flex: 1, overflowY: 'auto', pt: 2 }}>
            <ChooserRow label=" Select Class">
              <Chooser
                name="Select Class"
                items={data.classes.map((c) => ({ value: c.name ?? '', label: c.name ?? '' }))}
                value={chain.chosenClass?.name ?? null}
                onPick={pickClass}
              />
            </ChooserRow>
            <ChooserRow label=" Select Section">
              <Chooser
                name="Select Section"
                items={chain.sections.data?.sections.map((s) => ({
                  value: s.name ?? '',
                  label: s.name ?? '',
                }))}
                value={chain.chosenSection?.name ?? null}
                onPick={pickSection}
              />
            </ChooserRow>
            <ChooserRow label=" Select Subject">
              <Chooser
                name="Select Subject"
                items={chain.subjects.data?.subjects.map((s) => ({
                  value: String(s.subjectId),
                  label: s.subjectName ?? '',
                }))}
                value={chain.subjectId === null ? null : String(chain.subjectId)}
                onPick={chain.chooseSubject}
              />
            </ChooserRow>
          </Box>
        )}
      </ReadState>
      <Box sx={{ mt: 'auto' }}>
        <FootButton label="Search" onClick={search} />
      </Box>
    </TitledPage>
  );
}
