/**
 * The teacher's form for new homework: class, section and subject (each list loaded after the
 * choice above it, its first entry chosen), the submission date, an optional attachment (one
 * PDF, or images merged into one PDF) and a description. "Save" sends it as a multipart form;
 * on status 200 the section's students are notified and the form closes.
 */
import LinearProgress from '@mui/material/LinearProgress';
import TextField from '@mui/material/TextField';
import { useEffect, useState, type ReactNode } from 'react';
import { showDatePicker, startOfDay } from '../../platform/datePickers';
import type { PickedFile } from '../../platform/documentPicker';
import { formClient, type HttpReply } from '../../platform/http';
import { savedWith200, useSingleSave } from '../../utils/server/singleSave';
import { useBuildContext } from '../../platform/navigator';
import { OlvexApi } from '../../utils/apis/OlvexApi';
import { Utils } from '../../utils/Utils';
import { checkStoragePermission } from '../../utils/widget/storagePermission';

import { CentredText, TitledPage } from '../../utils/widget/pageViews';
import { FormFields, FormFrame } from '../../utils/widget/formViews';
import { HomeworkFilePicker } from './homeworkAttachment';
import { ClassRow, DateRow, LAST_DATE, SaveButton, SectionRow, SubjectIdRow } from './homeworkForm';
import { dateTimeText, sentNotificationToSection, shownDate } from './teacherReads';
import { useClassSubjectLevels } from '../../utils/widget/classChain';
import { useStoredId } from '../../utils/server/storedId';

/**
 * Everything one save sends. The ids are plain numbers, so a caller has to settle the nullable
 * ones first; `save` below does that through `ready`. A null `file` means no attachment.
 */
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
      ? [{ field: 'homework_file[]', name: homework.file.name, data: homework.file.data }]
      : [],
  });
}

export function AddHomeworkScrren(): ReactNode {
  const context = useBuildContext();
  const [today] = useState(() => startOfDay(new Date()));
  const { id: userId } = useStoredId();

  const [submissionDate, setSubmissionDate] = useState<Date>(today);
  const [shownText, setShownText] = useState<string | null>(null);
  const [description, setDescription] = useState('');
  const [file, setFile] = useState<PickedFile | null>(null);

  useEffect(() => {
    void checkStoragePermission(context, 'read');
  }, [context]);

  // A choice made by the user; until then the first entry of the list is the choice.
  const {
    classes: classLevel,
    sections: sectionLevel,
    subjects: subjectLevel,
  } = useClassSubjectLevels(userId);
  const chosenClass = classLevel.chosen;
  const classId = classLevel.id;
  const chosenSection = sectionLevel.chosen;
  const sectionId = sectionLevel.id;
  const subjectId = subjectLevel.id;

  // Waits for the chooser levels; after any success (the form stays open after one other than
  // 200) the same homework is not sent again.
  const upload = useSingleSave(
    uploadHomework,
    (outcome, sent) => {
      if (!savedWith200(outcome)) return;
      Utils.showToast('Upload successful');
      sentNotificationToSection(sent.classId, sent.sectionId);
      context.pop();
    },
    { waitFor: [classLevel.query, sectionLevel.query, subjectLevel.query] },
  );

  const homework: NewHomework | null =
    userId !== null && classId !== null && sectionId !== null && subjectId !== null
      ? { classId, sectionId, subjectId, submissionDate, description, userId, file }
      : null;

  const save = () => {
    if (homework !== null) upload.save(homework);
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

  const classList = classLevel.entries ?? [];
  const sectionList = sectionLevel.entries ?? [];

  return (
    <TitledPage title="Add Homework">
      <FormFrame>
        {classLevel.entries === undefined ? (
          <CentredText>loading...</CentredText>
        ) : (
          <FormFields>
            <ClassRow classes={classList} value={chosenClass?.name ?? ''} onChange={classLevel.choose} />
            <SectionRow
              sections={sectionLevel.entries === undefined ? undefined : sectionList}
              value={chosenSection?.name ?? ''}
              onChange={sectionLevel.choose}
            />
            <SubjectIdRow
              subjects={subjectLevel.entries}
              subjectId={subjectId}
              onChange={subjectLevel.choose}
            />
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
          </FormFields>
        )}
      </FormFrame>
      {upload.pending && <LinearProgress sx={{ flexShrink: 0 }} />}
      <SaveButton onTap={save} disabled={homework === null || upload.waiting || upload.taken(homework)} />
    </TitledPage>
  );
}
