/**
 * The teacher's form for new homework: class, section and subject (each list loaded after the
 * choice above it, its first entry chosen), the submission date, an optional attachment (one
 * PDF, or images merged into one PDF) and a description. "Save" sends it as a multipart form;
 * on status 200 the section's students are notified and the form closes.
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
import { Utils } from '../../utils/Utils';
import { checkStoragePermission } from '../../utils/widget/storagePermission';

import { CentredText, TitledPage } from '../../utils/widget/pageViews';
import { HomeworkFilePicker } from './homeworkAttachment';
import { ChooserRow, DateRow, LAST_DATE, LoadingRow, SaveButton } from './homeworkForm';
import { dateTimeText, sentNotificationToSection, shownDate } from './teacherReads';
import { getTeacherClasses, getTeacherSections, getClassSubjects } from '../../utils/server/classReads';
import { getCode } from '../../utils/widget/choiceChain';
import { useStoredId } from '../../utils/server/storedId';
import { ReadState } from '../../utils/widget/ReadState';

interface Choice {
  name: string | null;
  id: number | null;
}

interface NewHomework {
  classId: number;
  sectionId: number;
  subjectId: number;
  submissionDate: Date;
  description: string;
  userId: number;
  file: PickedFile | null;
}

/** Sends the form; resolves with the reply of any 2xx status. */
export function uploadHomework(homework: NewHomework): Promise<HttpReply> {
  return formClient.send({
    method: 'POST',
    url: OlvexApi.uploadHomework,
    fields: {
      class: homework.classId,
      section: homework.sectionId,
      subject: homework.subjectId,
      // The day of the tap, at midnight.
      assign_date: dateTimeText(startOfDay(new Date())),
      submission_date: dateTimeText(homework.submissionDate),
      description: homework.description,
      user_id: homework.userId,
    },
    files: homework.file
      ? [{ field: 'homework_file[]', path: homework.file.path, data: homework.file.data }]
      : [],
  });
}

const firstOf = <T extends { name: string | null; id: number | null }>(list: readonly T[] | undefined) => {
  const first = list?.[0];
  return first ? { name: first.name, id: first.id } : null;
};

export function AddHomeworkScrren(): ReactNode {
  const context = useBuildContext();
  const [today] = useState(() => startOfDay(new Date()));
  const { id: userId } = useStoredId();
  const wing = OlvexApi.baseApi;

  // A choice made by the user; until then the first entry of the list is the choice.
  const [pickedClass, setPickedClass] = useState<Choice | null>(null);
  const [pickedSection, setPickedSection] = useState<Choice | null>(null);
  const [pickedSubject, setPickedSubject] = useState<number | null>(null);
  const [submissionDate, setSubmissionDate] = useState<Date>(today);
  const [shownText, setShownText] = useState<string | null>(null);
  const [description, setDescription] = useState('');
  const [file, setFile] = useState<PickedFile | null>(null);
  // Set on an accepted tap and cleared when the reply has come: taps meanwhile send nothing.
  const sending = useRef(false);

  useEffect(() => {
    void checkStoragePermission(context, 'read');
  }, [context]);

  const classes = useQuery({
    queryKey: ['teacher-class-list', wing, userId],
    queryFn: () => getTeacherClasses(userId as number),
    enabled: userId !== null,
  });
  const chosenClass = pickedClass ?? firstOf(classes.data?.classes);
  const classId = chosenClass?.id ?? null;

  const sections = useQuery({
    queryKey: ['teacher-section-list', wing, userId, classId],
    queryFn: () => getTeacherSections(userId as number, classId as number),
    enabled: userId !== null && classId !== null,
  });
  const chosenSection = pickedSection ?? firstOf(sections.data?.sections);
  const sectionId = chosenSection?.id ?? null;

  const subjects = useQuery({
    queryKey: ['class-subjects', wing, classId, sectionId, userId],
    queryFn: () => getClassSubjects(classId as number, sectionId as number, userId as number),
    enabled: userId !== null && classId !== null && sectionId !== null,
  });
  const subjectId = pickedSubject ?? subjects.data?.subjects[0]?.subjectId ?? null;

  const upload = useMutation<HttpReply, Error, NewHomework>({
    mutationFn: uploadHomework,
    onSuccess: (reply, sent) => {
      if (reply.status !== 200) return;
      Utils.showToast('Upload successful');
      sentNotificationToSection(sent.classId, sent.sectionId);
      context.pop();
    },
    onError: (error) => {
      console.log(error instanceof HttpError ? `${error.message}: ${error.body}` : error.message);
    },
    onSettled: () => {
      sending.current = false;
    },
  });

  const ready = userId !== null && classId !== null && sectionId !== null && subjectId !== null;

  const save = () => {
    if (sending.current || !ready) return;
    sending.current = true;
    upload.mutate({ classId, sectionId, subjectId, submissionDate, description, userId, file });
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

  const classList = classes.data?.classes ?? [];
  const sectionList = sections.data?.sections ?? [];

  return (
    <TitledPage title="Add Homework">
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
                value={chosenClass?.name ?? ''}
                options={classList.map((c) => ({ value: c.name ?? '', label: c.name ?? '' }))}
                onChange={(name) => {
                  setPickedClass({ name, id: getCode(classList, name) });
                  setPickedSection(null);
                  setPickedSubject(null);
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
                    onChange={(name) => {
                      setPickedSection({ name, id: getCode(sectionList, name) });
                      setPickedSubject(null);
                    }}
                  />
                )}
              </ReadState>
              <ReadState query={subjects} loading={<LoadingRow label=" Select Section" />}>
                {(data) => (
                  <ChooserRow
                    label=" Select Subject"
                    name="Subject"
                    width="55vw"
                    value={subjectId === null ? '' : String(subjectId)}
                    options={data.subjects.map((s) => ({
                      value: String(s.subjectId),
                      label: s.subjectName ?? '',
                    }))}
                    onChange={(value) => setPickedSubject(Number(value))}
                  />
                )}
              </ReadState>
              <DateRow text={shownText ?? shownDate(today)} onTap={() => void pickDate()} />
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
      {upload.isPending && <LinearProgress sx={{ flexShrink: 0 }} />}
      <SaveButton onTap={save} disabled={!ready} />
    </TitledPage>
  );
}
