/**
 * The change of a given homework: class, section, subject, submission date, attachment and
 * description, starting from the homework as it was given. A save answered with status 200
 * closes the form and puts a freshly loaded homework list in place of the list beneath it.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import TextField from '@mui/material/TextField';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { showDatePicker, startOfDay } from '../../platform/datePickers';
import type { PickedFile } from '../../platform/documentPicker';
import { formClient, HttpError, type HttpReply } from '../../platform/http';
import { useBuildContext } from '../../platform/navigator';
import { OlvexApi } from '../../utils/apis/OlvexApi';
import type { TeacherHomework } from '../../utils/modal/TeacherHomework';
import type { TeacherSubject } from '../../utils/modal/TeacherSubject';
import { Utils } from '../../utils/Utils';
import { checkStoragePermission } from '../../utils/widget/storagePermission';

import { CentredText, TitledPage } from '../../utils/widget/pageViews';
import { HomeworkFilePicker } from './homeworkAttachment';
import { ChooserRow, DateRow, LAST_DATE, LoadingRow, SaveButton } from './homeworkForm';
import { HwSubmittedList } from './Submissions';
import { dateTimeText, sentNotificationToSection, shownDate } from './teacherReads';
import { getTeacherClasses, getTeacherSections, getTeacherSubjects } from '../../utils/server/classReads';
import { getCode } from '../../utils/widget/choiceChain';
import { useStoredId } from '../../utils/server/storedId';
import { ReadState } from '../../utils/widget/ReadState';

interface Choice {
  name: string | null;
  id: number | null;
}

/**
 * A server date or date-and-time text ("2026-12-05", "2026-12-05 14:30:00") as a local date
 * with its time of day; null for a text that is not one.
 */
export function readDate(text: string | null): Date | null {
  if (text === null) return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/.exec(
    text.trim(),
  );
  if (!m) return null;
  const [year, month, day, hours, minutes, seconds] = m.slice(1, 7).map((part) => Number(part ?? 0));
  const millis = Number((m[7] ?? '0').padEnd(3, '0'));
  const date = new Date(year, month - 1, day, hours, minutes, seconds, millis);
  // A text such as "2026-02-31" is no date.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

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
      ? [{ field: 'homework_file', path: homework.file.path, data: homework.file.data }]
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
    const submission = readDate(homework.submissionDate);
    const assigned = readDate(homework.homeworkDate);
    return {
      submission: submission ?? today,
      shown: Utils.getApiDate(submission ?? today),
      assign: Utils.getApiDate(assigned ?? today),
    };
  });
  const { id: userId } = useStoredId();
  const wing = OlvexApi.baseApi;

  const [pickedClass, setPickedClass] = useState<Choice | null>(null);
  const [pickedSection, setPickedSection] = useState<Choice | null>(null);
  const [pickedSubject, setPickedSubject] = useState<Choice | null>(null);
  const [submissionDate, setSubmissionDate] = useState<Date>(start.submission);
  const [shownText, setShownText] = useState(start.shown);
  const [description, setDescription] = useState(homework.description ?? '');
  const [file, setFile] = useState<PickedFile | null>(null);
  const sending = useRef(false);

  useEffect(() => {
    void checkStoragePermission(context, 'read');
  }, [context]);

  const classes = useQuery({
    queryKey: ['teacher-class-list', wing, userId],
    queryFn: () => getTeacherClasses(userId as number),
    enabled: userId !== null,
  });
  const classList = classes.data?.classes ?? [];
  const chosenClass: Choice = pickedClass ?? {
    name: classList.find((c) => c.id === homework.classId)?.name ?? null,
    id: homework.classId,
  };
  const classId = chosenClass.id;

  const sections = useQuery({
    queryKey: ['teacher-section-list', wing, userId, classId],
    queryFn: () => getTeacherSections(userId as number, classId as number),
    enabled: userId !== null && classId !== null && classes.data !== undefined,
  });
  const sectionList = sections.data?.sections ?? [];
  const firstSection = sectionList[0];
  // The homework's own section until another class is chosen; then that class's first section.
  const chosenSection: Choice | null =
    pickedSection ??
    (pickedClass === null
      ? { name: sectionName, id: homework.sectionId }
      : firstSection
        ? { name: firstSection.name, id: firstSection.id }
        : null);
  const sectionId = chosenSection?.id ?? null;

  const subjects = useQuery({
    queryKey: ['subject', wing, userId],
    queryFn: () => getTeacherSubjects(userId as number),
    // Loaded once: another class or section leaves the teacher's subjects as they are.
    enabled: userId !== null && classes.data !== undefined,
  });
  const subjectList = subjects.data?.subjects ?? [];
  const chosenSubject: Choice = pickedSubject ?? {
    id: homework.subjectId,
    name: subjectNameOf(subjectList, homework.subjectId),
  };

  const change = useMutation<HttpReply, Error, ChangedHomework>({
    mutationFn: editHomework,
    onSuccess: (reply, sent) => {
      if (reply.status !== 200) {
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
    onError: (error) => {
      console.log(error instanceof HttpError ? `${error.message}: ${error.body}` : error.message);
    },
    onSettled: () => {
      sending.current = false;
    },
  });

  const ready =
    homework.id !== null &&
    userId !== null &&
    classId !== null &&
    sectionId !== null &&
    chosenSubject.id !== null &&
    sections.data !== undefined;

  const save = () => {
    if (sending.current || !ready) return;
    sending.current = true;
    change.mutate({
      id: homework.id as number,
      classId,
      sectionId,
      subjectId: chosenSubject.id as number,
      subjectName: chosenSubject.name ?? '',
      sectionName: chosenSection?.name ?? '',
      assignDate: start.assign,
      submissionDate,
      description,
      userId,
      file,
    });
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
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', px: 2, minHeight: 0 }}>
        <ReadState query={classes} loading={<CentredText>loading...</CentredText>}>
          {() => (
            <Box
              sx={{
                flex: 1,
                overflowY: 'auto',
                display: 'flex',
                flexDirection: 'column',
                gap: '14px',
                pt: '14px',
              }}
            >
              <ChooserRow
                label=" Select Class"
                name="Class"
                width="40vw"
                value={chosenClass.name ?? ''}
                options={classList.map((c) => ({ value: c.name ?? '', label: c.name ?? '' }))}
                onChange={(name) => {
                  setPickedClass({ name, id: getCode(classList, name) });
                  setPickedSection(null);
                }}
              />
              <ReadState query={sections} loading={<LoadingRow label=" Select Section" />}>
                {() => (
                  <ChooserRow
                    label=" Select Section"
                    name="Section"
                    width="40vw"
                    value={chosenSection?.name ?? ''}
                    options={sectionList.map((s) => ({ value: s.name ?? '', label: s.name ?? '' }))}
                    onChange={(name) => setPickedSection({ name, id: getCode(sectionList, name) })}
                  />
                )}
              </ReadState>
              <ReadState query={subjects} loading={<LoadingRow label=" Select Section" />}>
                {() => (
                  <ChooserRow
                    label=" Select Subject"
                    name="Subject"
                    width="55vw"
                    value={chosenSubject.id === null ? '' : String(chosenSubject.id)}
                    options={subjectList.map((s) => ({
                      value: String(s.subjectId),
                      label: s.subjectName ?? '',
                    }))}
                    onChange={(value) => {
                      const id = Number(value);
                      setPickedSubject({
                        id,
                        name: subjectList.find((s) => s.subjectId === id)?.subjectName ?? null,
                      });
                    }}
                  />
                )}
              </ReadState>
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
            </Box>
          )}
        </ReadState>
      </Box>
      <Box sx={{ mt: '40px' }}>
        <SaveButton onTap={save} disabled={!ready} />
      </Box>
      {change.isPending && <LinearProgress sx={{ flexShrink: 0 }} />}
    </TitledPage>
  );
}
