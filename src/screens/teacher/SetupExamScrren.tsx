/** Sets up an exam: an exam type for a class, section and subject, with its marks and grade scale. */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { formClient, type HttpReply } from '../../platform/http';
import { savedWith200, useSingleSave } from '../../utils/server/singleSave';
import { useBuildContext } from '../../platform/navigator';
import { OlvexApi } from '../../utils/apis/OlvexApi';
import { examKeys, getExamTypes, getGradeScales } from '../../utils/server/examReads';
import { HeaderPage } from '../../utils/widget/HeaderPage';
import { Utils } from '../../utils/Utils';
import { decimalId } from '../../utils/server/reads';
import { useAcademicYear, useClassChain } from './examChoices';
import { Centred, Chooser, FootButton, useIndigoStatusBar } from './examViews';
import { getCode } from '../../utils/widget/choiceChain';
import { useStoredId } from '../../utils/server/storedId';
import { ReadState } from '../../utils/widget/ReadState';

/**
 * One complete setup, ready to send. No id may be null here, so the screen has to settle all six
 * before it builds one.
 */
export interface ExamSetupForm {
  classId: number;
  sectionId: number;
  subjectId: number;
  examTypeId: number;
  /**
   * Kept as the text typed in the field; the ids around it are numbers.
   */
  examMarks: string;
  academicId: number;
  marksGroupId: number;
}

/** Sends the setup; the two keys ending in "[]" are field names that carry one value each. */
export function uploadExam(form: ExamSetupForm): Promise<HttpReply> {
  const fields = {
    class_id: form.classId,
    section_id: form.sectionId,
    'subjects_ids[]': form.subjectId,
    'exams_types[]': form.examTypeId,
    exam_marks: form.examMarks,
    academic_id: form.academicId,
    marks_group_id: form.marksGroupId,
  };
  console.log(fields);
  // The reply goes back unjudged, whatever its status; the screen's save callback decides what
  // counts as stored.
  return formClient.send({ method: 'POST', url: OlvexApi.setupExam, fields });
}

/**
 * Class, section and subject come from the shared chain, while exam type and grade scale are kept
 * here as a pick over a default. "Add" checks these with the marks and hands them to a single
 * save, which sends them through uploadExam and closes the page on success.
 */
export function SetupExamScrren(): ReactNode {
  const context = useBuildContext();
  useIndigoStatusBar();
  const user = useStoredId();
  const academicId = useAcademicYear();
  // Null means the user has not picked yet, so the default worked out below applies.
  const [examPick, setExamPick] = useState<number | null>(null);
  const [gradePick, setGradePick] = useState<number | null>(null);
  const [marks, setMarks] = useState('');
  const chain = useClassChain(user.id);

  // The stored id only decides when this read may start; it is not part of the key.
  const exams = useQuery({
    queryKey: examKeys.types(),
    queryFn: getExamTypes,
    enabled: user.id !== null,
  });
  // Needs no stored id, so it starts with the first render.
  const scales = useQuery({
    queryKey: examKeys.gradeScales(),
    queryFn: getGradeScales,
  });
  // The user's pick wins, then the first type of the list, then null while the list is missing or
  // empty. With types 4 and 7 and no pick this gives 4; after picking 7 it gives 7. Deriving it on
  // each render lets the default appear as soon as the list arrives, with no effect to copy it
  // into state.
  const examTypeId = examPick ?? exams.data?.examTypes[0]?.id ?? null;
  // Same rule as the exam type, except that the data is the list itself.
  const marksGroupId = gradePick ?? scales.data?.[0]?.id ?? null;

  // Only a 200 counts; after any success the same setup is not sent again.
  const save = useSingleSave(uploadExam, (outcome) => {
    // Any other outcome shows no toast here and leaves the page open with its entries.
    if (!savedWith200(outcome)) return;
    console.log(outcome.reply.body);
    Utils.showToast('Added successful');
    context.pop();
  });

  const add = () => {
    // Tested first, so that a tap during a send shows neither of the messages below.
    if (save.pending) return;
    if (marks === '') {
      Utils.showToast('Please Enter Marks!');
      return;
    }
    // Taken into constants so that the null checks narrow them to the plain numbers the form
    // requires.
    const { classId, sectionId, subjectId } = chain;
    if (
      classId === null ||
      sectionId === null ||
      subjectId === null ||
      examTypeId === null ||
      academicId === null ||
      marksGroupId === null
    ) {
      // A choice whose list is pending, failed or empty: a setup without it cannot be made.
      Utils.showToast('Fill all the fields');
      return;
    }
    save.save({ classId, sectionId, subjectId, examTypeId, examMarks: marks, academicId, marksGroupId });
  };

  // Only the class list holds back the fields; the other choosers get undefined items until their
  // own lists arrive. The "Add" button stands outside that wait and can be tapped early, which is
  // why the handler checks every choice.
  return (
    <HeaderPage title="Add Exam">
      <ReadState query={chain.classes} loading={<Centred>loading...</Centred>}>
        {(data) => (
          <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
            <Chooser
              name="Class"
              items={data.classes.map((c) => ({ value: c.name ?? '', label: c.name ?? '' }))}
              value={chain.chosenClass?.name ?? null}
              onPick={(name) => {
                const id = getCode(data.classes, name);
                console.log(`User select ${String(id)}`);
                console.log('...................');
                // Classes are chosen by name; the id looked up above serves only the log.
                chain.chooseClass(name);
              }}
            />
            <Chooser
              name="Section"
              items={chain.sections.data?.sections.map((s) => ({ value: s.name ?? '', label: s.name ?? '' }))}
              value={chain.chosenSection?.name ?? null}
              onPick={(name) => {
                // The empty list stands in while the sections have not been read.
                const id = getCode(chain.sections.data?.sections ?? [], name);
                console.log(`User select ${String(id)}`);
                chain.chooseSection(name);
              }}
            />
            <Chooser
              name="Subject"
              items={chain.subjects.data?.subjects.map((s) => ({
                value: String(s.subjectId),
                label: s.subjectName ?? '',
              }))}
              value={chain.subjectId === null ? null : String(chain.subjectId)}
              onPick={(value) => {
                console.log(value);
                // Unlike class and section, the value here is the subject's id as text.
                chain.chooseSubject(value);
              }}
            />
            <Chooser
              name="Exam Type"
              items={exams.data?.examTypes.map((t) => ({ value: String(t.id), label: t.title ?? '' }))}
              value={examTypeId === null ? null : String(examTypeId)}
              onPick={(value) => setExamPick(decimalId(value))}
            />
            <Chooser
              name="Grade"
              items={scales.data?.map((g) => ({ value: String(g.id), label: g.name ?? '' }))}
              value={marksGroupId === null ? null : String(marksGroupId)}
              onPick={(value) => setGradePick(decimalId(value))}
            />
            <TextField
              label="Total Marks"
              placeholder="Total Marks"
              value={marks}
              onChange={(event) => setMarks(event.target.value)}
              slotProps={{ htmlInput: { inputMode: 'numeric' } }}
            />
          </Box>
        )}
      </ReadState>
      <Box sx={{ mt: 'auto' }}>
        <FootButton label="Add" onClick={add} />
      </Box>
    </HeaderPage>
  );
}
