/**
 * The change of a given homework: class, section, subject, submission date, attachment and
 * description, starting from the homework as it was given. A save answered with status 200
 * closes the form and puts a freshly loaded homework list in place of the list beneath it.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import TextField from '@mui/material/TextField';
import { useEffect, useState, type ReactNode } from 'react';
import { showDatePicker, startOfDay } from '../../platform/datePickers';
import type { PickedFile } from '../../platform/documentPicker';
import { formClient, type HttpReply } from '../../platform/http';
import { useSingleSave } from '../../utils/server/singleSave';
import { useBuildContext } from '../../platform/navigator';
import { OlvexApi } from '../../utils/apis/OlvexApi';
import type { TeacherHomework } from '../../utils/modal/TeacherHomework';
import type { ClassList } from '../../utils/modal/Classes';
import type { SectionList } from '../../utils/modal/Section';
import type { TeacherSubject, TeacherSubjectList } from '../../utils/modal/TeacherSubject';
import { Utils } from '../../utils/Utils';
import { checkStoragePermission } from '../../utils/widget/storagePermission';

import { CentredText, TitledPage } from '../../utils/widget/pageViews';
import { FormFields, FormFrame } from '../../utils/widget/formViews';
import { HomeworkFilePicker } from './homeworkAttachment';
import { ClassRow, DateRow, LAST_DATE, SaveButton, SectionRow, SubjectIdRow } from './homeworkForm';
import { HwSubmittedList } from './Submissions';
import { dateTimeText, sentNotificationToSection, shownDate } from './teacherReads';
import {
  classKeys,
  getTeacherClasses,
  getTeacherSections,
  getTeacherSubjects,
} from '../../utils/server/classReads';
import { useChainLevel } from '../../utils/widget/choiceChain';
import { useStoredId } from '../../utils/server/storedId';
import { readServerDate } from '../../utils/serverDate';

/** The name of the last subject with the id; null when none has it. */
function subjectNameOf(list: readonly TeacherSubject[], id: number | null): string | null {
  for (let i = list.length - 1; i >= 0; i--) if (list[i].subjectId === id) return list[i].subjectName;
  return null;
}

interface ChangedHomework {
  id: number;
  classId: number;
  sectionId: number;
  subjectId: number;
  subjectName: string;
  sectionName: string;
  assignDate: string;
  submissionDate: Date;
  description: string;
  userId: number;
  file: PickedFile | null;
}

export function editHomework(homework: ChangedHomework): Promise<HttpReply> {
  return formClient.send({
    method: 'POST',
    url: `${OlvexApi.editHomework}/${OlvexApi.encode(homework.id)}`,
    fields: {
      class: homework.classId,
      section: homework.sectionId,
      subject: homework.subjectId,
      assign_date: homework.assignDate,
      submission_date: dateTimeText(homework.submissionDate),
      description: homework.description,
      user_id: homework.userId,
      marks: '',
    },
    files: homework.file
      ? [{ field: 'homework_file', name: homework.file.name, data: homework.file.data }]
      : [],
  });
}

export interface EditHomeworkScrrenProps {
  homework: TeacherHomework;
  /** The subject name of the list row; the form takes the name from the teacher's subject list. */
  subjectName: string;
  /** The section name of the list row, shown as the chosen section. */
  sectionName: string;
}

export function EditHomeworkScrren({ homework, sectionName }: EditHomeworkScrrenProps): ReactNode {
  const context = useBuildContext();
  const [today] = useState(() => startOfDay(new Date()));
  // A homework without readable dates starts from today.
  const [start] = useState(() => {
    const submission = readServerDate(homework.submissionDate);
    const assigned = readServerDate(homework.homeworkDate);
    return {
      submission: submission ?? today,
      shown: Utils.getApiDate(submission ?? today),
      assign: Utils.getApiDate(assigned ?? today),
    };
  });
  const { id: userId } = useStoredId();

  const [submissionDate, setSubmissionDate] = useState<Date>(start.submission);
  const [shownText, setShownText] = useState(start.shown);
  const [description, setDescription] = useState(homework.description ?? '');
  const [file, setFile] = useState<PickedFile | null>(null);

  useEffect(() => {
    void checkStoragePermission(context, 'read');
  }, [context]);

  // The homework's class until another is chosen, named as the class list names its id.
  const classes = useChainLevel({
    parents: [userId],
    queryKey: classKeys.teacherClasses,
    read: getTeacherClasses,
    entries: (reply: ClassList) => reply.classes,
    preselect: 'none',
    start: { parents: [userId], choice: { name: null, id: homework.classId } },
  });
  const classList = classes.entries ?? [];
  const classId = classes.chosen?.id ?? null;
  const chosenClass = {
    name: classes.picked
      ? (classes.chosen?.name ?? null)
      : (classList.find((c) => c.id === classId)?.name ?? null),
    id: classId,
  };

  // The homework's own section until another class is chosen; then that class's first section.
  const sections = useChainLevel({
    parents: [userId, classId],
    queryKey: classKeys.teacherSections,
    read: getTeacherSections,
    entries: (reply: SectionList) => reply.sections,
    start: { parents: [userId, homework.classId], choice: { name: sectionName, id: homework.sectionId } },
    enabled: classes.entries !== undefined,
  });
  const sectionList = sections.entries ?? [];
  const chosenSection = sections.chosen;
  const sectionId = chosenSection?.id ?? null;

  // Loaded once: another class or section leaves the teacher's subjects as they are.
  const subjects = useChainLevel({
    parents: [userId],
    queryKey: classKeys.teacherSubjects,
    read: getTeacherSubjects,
    entries: (reply: TeacherSubjectList) => reply.subjects,
    // The subject dropdown holds the subjects' ids.
    named: (subject) => ({ name: String(subject.subjectId), id: subject.subjectId }),
    preselect: 'none',
    start: {
      parents: [userId],
      choice: {
        name: homework.subjectId === null ? null : String(homework.subjectId),
        id: homework.subjectId,
      },
    },
    enabled: classes.entries !== undefined,
  });
  const subjectList = subjects.entries ?? [];
  const subjectId = subjects.chosen?.id ?? null;
  // A picked subject is named by the first entry of its id, the homework's by the last.
  const chosenSubject = {
    id: subjectId,
    name: subjects.picked
      ? (subjectList.find((s) => s.subjectId === subjectId)?.subjectName ?? null)
      : subjectNameOf(subjectList, subjectId),
  };

  // Waits for the chooser levels; after any success (the form stays open after one other than
  // 200) the same change is not sent again.
  const change = useSingleSave(
    editHomework,
    (outcome, sent) => {
      if (outcome.kind !== 'success') return;
      if (outcome.reply.status !== 200) {
        Utils.showToast('Fill all the fields');
        return;
      }
      Utils.showToast('Edited successfully');
      sentNotificationToSection(sent.classId, sent.sectionId);
      void context.navigator.popAndReplaceBeneath(
        <HwSubmittedList
          classId={sent.classId}
          sectionId={sent.sectionId}
          subjectId={sent.subjectId}
          subjectName={sent.subjectName}
          sectionName={sent.sectionName}
        />,
        { transition: 'platform' },
      );
    },
    { waitFor: [classes.query, sections.query, subjects.query] },
  );

  // Nothing to send without the homework's id and a chosen class, section and subject.
  const changed: ChangedHomework | null =
    homework.id !== null &&
    userId !== null &&
    classId !== null &&
    sectionId !== null &&
    chosenSubject.id !== null &&
    sections.entries !== undefined
      ? {
          id: homework.id,
          classId,
          sectionId,
          subjectId: chosenSubject.id,
          subjectName: chosenSubject.name ?? '',
          sectionName: chosenSection?.name ?? '',
          assignDate: start.assign,
          submissionDate,
          description,
          userId,
          file,
        }
      : null;

  const save = () => {
    if (changed !== null) change.save(changed);
  };

  const pickDate = async () => {
    const picked = await showDatePicker(context, {
      firstDate: today,
      initialDate: submissionDate,
      lastDate: LAST_DATE,
    });
    if (!picked) return;
    setSubmissionDate(picked);
    setShownText(shownDate(picked));
  };

  return (
    <TitledPage title="Edit Homework">
      <FormFrame>
        {classes.entries === undefined ? (
          <CentredText>loading...</CentredText>
        ) : (
          <FormFields>
            <ClassRow classes={classList} value={chosenClass.name ?? ''} onChange={classes.choose} />
            <SectionRow
              sections={sections.entries === undefined ? undefined : sectionList}
              value={chosenSection?.name ?? ''}
              onChange={sections.choose}
            />
            <SubjectIdRow
              subjects={subjects.entries === undefined ? undefined : subjectList}
              subjectId={chosenSubject.id}
              onChange={subjects.choose}
            />
            <DateRow text={shownText} onTap={() => void pickDate()} />
            <HomeworkFilePicker file={file} onChange={setFile} />
            <TextField
              label="Description"
              placeholder="Description"
              multiline
              rows={3}
              value={description}
              onChange={(event) => setDescription(event.target.value)}
              sx={{ mt: '2px', mb: 2 }}
            />
          </FormFields>
        )}
      </FormFrame>
      <Box sx={{ mt: '40px' }}>
        <SaveButton onTap={save} disabled={changed === null || change.waiting || change.taken(changed)} />
      </Box>
      {change.pending && <LinearProgress sx={{ flexShrink: 0 }} />}
    </TitledPage>
  );
}
