/**
 * The evaluation of one student's submission: the handed-in files (a PDF in the PDF viewer,
 * photos in the photo viewer), the status "Completed" or "Incomplete", a comment and a request
 * for resubmission. A save that the server answers with status 200 writes the evaluated
 * submission back into the list's controller and returns to the list.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { useState, type ReactNode } from 'react';
import { formClient } from '../../platform/http';
import { useBuildContext, type BuildContext } from '../../platform/navigator';
import { PhotoPager } from '../../platform/photoViewer';
import { OlvexApi } from '../../utils/apis/OlvexApi';
import { HwEvaluationClass } from '../../utils/modal/HwEvaluationClass';
import { textForm, type JsonValue } from '../../utils/modal/reader';
import { Utils } from '../../utils/Utils';
import { wingAddress } from '../../utils/wingAddress';
import { PdfViewPage } from '../../utils/widget/PdfViewPage';
import { checkStoragePermission } from '../../utils/widget/storagePermission';
import { savedWith200, useSingleSave } from '../../utils/server/singleSave';

import { TitledPage, WhitePage } from '../../utils/widget/pageViews';
import type { HomeworkEvaluationController } from './HomeworkEvaluation';
import { SaveButton } from './homeworkForm';
import { BrokenImageIcon, CloudDownloadIcon } from './homeworkIcons';
import { useStoredId } from '../../utils/server/storedId';

/** A remark's value as a text: null when the remark is empty. */
export function remarkText(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : textForm(value);
}

/** The accent colour for the chosen radio and the ticked box, readable on white. */
const ACCENT = { '&.Mui-checked': { color: '#5CA6C5' } } as const;

/** The handed-in files as texts, in order. */
function fileTexts(files: readonly JsonValue[]): string[] {
  return files.map((file) => (typeof file === 'string' ? file : textForm(file)));
}

/** Opens the handed-in files: the first alone when it is a PDF, otherwise every file as photos. */
export function showDownloadAlertDialog(context: BuildContext, files: readonly JsonValue[] | null): void {
  if (files === null || files.length === 0) return;
  const paths = fileTexts(files);
  if (paths[0].split('.').pop() === 'pdf') {
    void context.navigator.push(
      <PdfViewPage url={paths[0]} title="View Document" message="error Loading document." />,
      { transition: 'platform' },
    );
    return;
  }
  void context.navigator.push(<PhotoViewer images={paths} />, { transition: 'platform' });
}

/**
 * The handed-in photos, each loaded from the wing's API base followed by its path, or from the
 * full address the reply gives; a photo whose address is of another kind shows the error view.
 */
export function PhotoViewer({ images }: { images: readonly string[] }): ReactNode {
  const [sources] = useState(() =>
    images.map((path) => {
      const address = wingAddress(path, OlvexApi.baseApi);
      if (address !== null) console.log(address);
      return address;
    }),
  );
  return (
    <WhitePage title="View Photos">
      <PhotoPager
        sources={sources}
        errorView={
          <Box role="img" aria-label="The photo cannot be loaded" sx={{ bgcolor: '#FFFFFF' }}>
            <BrokenImageIcon size={45} color="#5CA6C5" />
          </Box>
        }
      />
    </WhitePage>
  );
}

/** A stored remark, or the empty text where it holds one of the placeholders. */
function startText(value: JsonValue | undefined, placeholder: string): string {
  const text = remarkText(value);
  return text === null || text === 'not assigned' || text === placeholder ? '' : text;
}

interface Evaluation {
  fields: Record<string, string | number | null>;
  record: HwEvaluationClass;
}

export interface UploadRemakrsProps {
  /** The submission's `id`, sent as the student of the evaluation. */
  studentId: number;
  homeworkId: number;
  record: HwEvaluationClass;
  controller: HomeworkEvaluationController;
  index: number;
  uploadedContent: JsonValue[] | null;
}

export function UploadRemakrs({
  studentId,
  homeworkId,
  record,
  controller,
  index,
  uploadedContent,
}: UploadRemakrsProps): ReactNode {
  const context = useBuildContext();
  const { chosen, id: userId } = useStoredId();
  const remarks = record.teacherRemarks;
  // The day the page was opened, also when "Save" is tapped after midnight.
  const [evaluationDate] = useState(() => {
    const text = format(new Date(), 'dd-MM-yyyy');
    console.log(text);
    return text;
  });
  const [marks] = useState(() => startText(remarks.marks, 'Not Given'));
  const [comment, setComment] = useState(() => startText(remarks.teacher_comments, 'Not Provided'));
  const [status, setStatus] = useState(() => {
    const stored = remarkText(remarks.complete_status);
    return stored === null || stored === 'not assigned' ? 'NC' : stored;
  });
  const [resubmission, setResubmission] = useState(record.askedForResubmission === 1 ? 1 : 0);
  const save = useSingleSave(
    ({ fields }: Evaluation) =>
      formClient.send({ method: 'POST', url: OlvexApi.saveHomeworkEvaluation, fields }),
    (outcome, { record: evaluated }) => {
      if (!savedWith200(outcome)) return;
      Utils.showToast('Evaluated Successfully');
      controller.setDataAt(evaluated, index);
      context.pop();
    },
    // The evaluation is what its fields say; the row drawn from them is made anew at each tap.
    { content: ({ fields }) => fields },
  );

  const onSubmit = () => {
    // The stored id is read when the page opens; a tap before then sends nothing.
    if (save.pending || !chosen) return;
    const sentMarks = marks === '' ? 'Not Given' : marks;
    const sentComment = comment === '' ? 'Not Provided' : comment;
    if (comment === '') setComment(sentComment);
    const evaluated = new HwEvaluationClass(
      record.id,
      record.fullName,
      record.uploadedContent,
      record.submittedOn,
      { complete_status: status, marks: remarks.marks ?? null, teacher_comments: sentComment },
      resubmission,
    );
    console.log(resubmission);
    save.save({
      record: evaluated,
      fields: {
        'marks[]': sentMarks,
        'student_id[]': studentId,
        homework_id: homeworkId,
        [`teacher_comments[${studentId}]`]: sentComment,
        [`homework_status[${studentId}]`]: status,
        evaluation_date: evaluationDate,
        user_id: userId,
        ask_resubmission: resubmission,
      },
    });
  };

  return (
    <TitledPage title="Remarks">
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: 2,
          pt: 2,
          pb: 3,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        <ButtonBase
          onClick={() => {
            void checkStoragePermission(context, 'write');
            showDownloadAlertDialog(context, uploadedContent);
          }}
          sx={{
            justifyContent: 'flex-start',
            gap: 1,
            px: 2,
            height: 50,
            borderRadius: 2,
            bgcolor: 'rgba(178, 219, 237, 0.45)',
            color: '#0E2B47',
          }}
        >
          <CloudDownloadIcon />
          <Typography sx={{ fontSize: 16, fontWeight: 500, whiteSpace: 'pre' }}>
            {'  View homework'}
          </Typography>
        </ButtonBase>
        <Box>
          <Typography id="homework-status" sx={Utils.subtitle1}>
            Homework Status
          </Typography>
          <RadioGroup
            row
            aria-labelledby="homework-status"
            value={status === 'C' || status === 'NC' ? status : ''}
            onChange={(event) => setStatus(event.target.value)}
          >
            <FormControlLabel value="C" control={<Radio sx={ACCENT} />} label="Completed" />
            <FormControlLabel value="NC" control={<Radio sx={ACCENT} />} label="Incomplete" />
          </RadioGroup>
        </Box>
        <TextField
          label="Comments"
          placeholder="Write comments on homework"
          multiline
          rows={3}
          value={comment}
          onChange={(event) => setComment(event.target.value)}
          slotProps={{ inputLabel: { shrink: true } }}
        />
        <FormControlLabel
          labelPlacement="start"
          label="Ask for Resubmission"
          sx={{ mx: 0, justifyContent: 'space-between' }}
          control={
            <Checkbox
              sx={ACCENT}
              checked={resubmission === 1}
              onChange={(event) => {
                const value = event.target.checked ? 1 : 0;
                console.log(value);
                setResubmission(value);
              }}
            />
          }
        />
        <SaveButton onTap={onSubmit} />
      </Box>
    </TitledPage>
  );
}
