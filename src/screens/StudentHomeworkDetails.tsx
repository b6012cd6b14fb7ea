/**
 * One homework: its dates, status, the teacher's remarks and the description, the teacher's
 * file, and the hand-in of an answer (one PDF, or photos merged into one PDF on the device).
 *
 * The action button works by its label: the hand-in dialog's "Upload Homework" and "Edit
 * Homework" set it to "Submit homework" and "Submit updated homework", and only those two send.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { documentPicker, isPdfName, type PickedFile } from '../platform/documentPicker';
import { formClient } from '../platform/http';
import { writeImagesToPdf } from '../platform/imagesToPdf';
import { useBuildContext, type BuildContext } from '../platform/navigator';
import { storagePermissions } from '../platform/storagePermissions';
import { OlvexApi } from '../utils/apis/OlvexApi';
import type { StudentHomeworkClass } from '../utils/modal/StudentHomework';
import { textForm } from '../utils/modal/reader';
import { Utils } from '../utils/Utils';
import { PdfViewPage, StaticPdfViewPage } from '../utils/widget/PdfViewPage';
import { dayOf, getStatus, NOT_ASSIGNED, StudentHomework } from './StudentHomework';
import { CloudUploadIcon, EyeIcon, GalleryIcon, PdfIcon } from '../utils/widget/icons';
import { WhitePage } from '../utils/widget/pageViews';
import { permissionsDenied } from '../utils/widget/storagePermission';
import { useSingleSave } from '../utils/server/singleSave';

/** The labels of the action button; only the two "Submit ..." ones send. */
export const LABELS = {
  start: 'Submit Homework',
  submitted: 'You have submitted!',
  upload: 'Submit homework',
  edit: 'Submit updated homework',
} as const;

/** The name of the PDF merged from photos, as it reaches the server. */
export const MERGED_NAME = 'example.pdf';

/**
 * Red marks homework that still needs work from the student: a new hand-in asked for, or a status
 * of "I".
 */
const RED = '#E57373';
const GREEN = '#69F0AE';
/**
 * Fills the status pill of a homework without a date, where getStatusColor is not asked.
 */
const LIGHT_YELLOW = '#FFF9C4';

/**
 * The colour of the status pill; the first rule that holds wins: asked for a new hand-in (red),
 * completed or handed in (green), incomplete (red), else none.
 */
export function getStatusColor(status: string | null, homework: StudentHomeworkClass): string {
  // This test must stay first. A homework with status "C" and askedForResubmission 1 comes out
  // red; moved below the next line, it would turn green and the request for a new hand-in would
  // not show.
  if (homework.askedForResubmission === 1) return RED;
  // Only null counts as not handed in, so an empty list is green too. A handed-in homework with
  // status "I" stops here and is green, never reaching the red of the next line.
  if (status === 'C' || homework.uploadedContent !== null) return GREEN;
  if (status === 'I') return RED;
  return 'transparent';
}

/** Makes sure that reading and writing the device's storage are allowed, asking when they are not. */
export async function checkPermissions(context: BuildContext): Promise<void> {
  // Both rights are needed: read without write goes on to the request. Each success returns early,
  // so the denial at the end is reached in two ways, by an answer that lacks a right or by an
  // error from either call.
  try {
    const now = await storagePermissions.check();
    if (now.read && now.write) {
      console.log('read/write permission ok');
      return;
    }
    const asked = await storagePermissions.request();
    if (asked.read && asked.write) {
      console.log('read/write  permission ok');
      return;
    }
  } catch {
    console.debug('Error');
  }
  permissionsDenied(context);
}

/** The URL of the first handed-in file, or null when there is none to open. */
function firstUploaded(homework: StudentHomeworkClass): string | null {
  // Null content, an empty list and a first entry that is not a string all give null, so callers
  // have one case to handle. Further entries are not looked at.
  const first = homework.uploadedContent?.[0];
  return typeof first === 'string' ? first : null;
}

/**
 * Shared by the teacher's file and the student's own hand-in. The push is not awaited, so the
 * caller carries on at once.
 */
function openPdf(context: BuildContext, url: string): void {
  void context.navigator.push(
    <PdfViewPage url={url} title="View Document" message="error Loading document." />,
    { transition: 'platform' },
  );
}

/**
 * The dialog field is the context of the dialog itself, so popping it closes the dialog and not
 * the page. The three callbacks belong to the page and run after that.
 */
interface HandInDialogProps {
  dialog: BuildContext;
  homework: StudentHomeworkClass;
  onUpload: () => void;
  onEdit: () => void;
  onView: () => void;
}

/** "Submit": the actions for a homework without a hand-in, or for one already handed in. */
function HandInDialog({ dialog, homework, onUpload, onEdit, onView }: HandInDialogProps): ReactNode {
  // Builds a click handler: close(onUpload) pops and then calls onUpload, while close() just pops.
  // The pop comes first so that this dialog is gone before a callback puts the chooser or the PDF
  // viewer on the navigator.
  const close = (then?: () => void) => () => {
    dialog.pop();
    then?.();
  };
  return (
    <Paper role="dialog" aria-labelledby="hand-in-title" sx={{ width: 'min(340px, 88vw)', p: 3, pb: 1.5 }}>
      <Typography id="hand-in-title" component="h2" sx={{ fontSize: 20, fontWeight: 500, color: '#2F3033' }}>
        Submit
      </Typography>
      <Typography sx={{ mt: 2, fontSize: 16, color: '#2F3033' }}>Homework Submission</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 0.5, mt: 2 }}>
        {homework.uploadedContent === null ? (
          <Button onClick={close(onUpload)}>Upload Homework</Button>
        ) : (
          <>
            <Button onClick={close(onView)}>View Uploaded Homework</Button>
            <Button onClick={close(onEdit)}>Edit Homework</Button>
          </>
        )}
        <Button onClick={close()}>Close</Button>
      </Box>
    </Paper>
  );
}

/**
 * Half of the chooser: with flex 1, the two tiles share the row's width equally.
 */
function ChooserTile({
  label,
  icon,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  onTap: () => void;
}): ReactNode {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        height: 110,
        borderRadius: 2,
        bgcolor: 'rgba(178, 219, 237, 0.35)',
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      {icon}
      <Typography sx={{ fontSize: 16, fontWeight: 600, color: '#2F3033' }}>{label}</Typography>
    </ButtonBase>
  );
}

/**
 * Both callbacks receive the chooser's context because they close it at different moments: the PDF
 * route after a valid pick, the photo route before its picker opens.
 */
interface ChooserProps {
  chooser: BuildContext;
  onPdf: (chooser: BuildContext) => void;
  onImages: (chooser: BuildContext) => void;
}

/** The choice between one PDF and photos. */
function Chooser({ chooser, onPdf, onImages }: ChooserProps): ReactNode {
  return (
    <Paper
      role="dialog"
      aria-label="Choose the answer"
      sx={{
        width: '85vw',
        height: 200,
        boxSizing: 'border-box',
        p: 2,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ display: 'flex', gap: 2, flex: 1, alignItems: 'center' }}>
        <ChooserTile label="PDF" icon={<PdfIcon size={40} color="#D32F2F" />} onTap={() => onPdf(chooser)} />
        <ChooserTile
          label="Images"
          icon={<GalleryIcon size={40} color="#1976D2" />}
          onTap={() => onImages(chooser)}
        />
      </Box>
      <Typography sx={{ mt: 1.5, fontSize: 13, color: '#5F6368', textAlign: 'center' }}>
        We allow either 1 PDF or upto 10 images.
      </Typography>
    </Paper>
  );
}

/** One labelled row of the details box, its value in a pill. */
function _rowitem(label: string, value: string, color?: string): ReactNode {
  // Without a colour the pill is pale blue and its data attribute reads "none". The "transparent"
  // from getStatusColor counts as a given colour, so that status stands as plain text with no
  // visible pill.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', py: 0.75 }}>
      <Typography sx={{ flex: 1, fontSize: 15, color: '#2F3033', fontWeight: 500 }}>{label}</Typography>
      <Box sx={{ flex: 1, display: 'flex' }}>
        <Box
          component="span"
          data-pill-colour={color ?? 'none'}
          sx={{
            px: 1.5,
            py: 0.5,
            borderRadius: 4,
            bgcolor: color ?? 'rgba(178, 219, 237, 0.45)',
            fontSize: 14,
            fontWeight: 600,
            color: '#2F3033',
            minHeight: '1.5em',
            overflowWrap: 'anywhere',
          }}
        >
          {value}
        </Box>
      </Box>
    </Box>
  );
}

function Heading({ children }: { children: ReactNode }): ReactNode {
  return (
    <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: '#2F3033', mt: 2.5, mb: 1 }}>
      {children}
    </Typography>
  );
}

/**
 * What one save needs. The URL travels with the file, so a first hand-in and a replacing one share
 * the same save and the same POST, differing in the address alone.
 */
interface HandIn {
  url: string;
  file: PickedFile;
}

export interface StudentHomeworkDetailsProps {
  homework: StudentHomeworkClass;
  /** The user id the homework list was opened with, sent as the form's `user_id`. */
  id: number;
}

/**
 * A hand-in needs two pieces of state: the label picks the route and the file is the payload. For
 * a homework not yet handed in, the page opens with "Submit Homework", which does nothing when
 * pressed. "Upload Homework" in the dialog changes it to "Submit homework" and opens the chooser,
 * a pick fills the file, and the next press sends it.
 */
export function StudentHomeworkDetails({ homework, id }: StudentHomeworkDetailsProps): ReactNode {
  const context = useBuildContext();
  // Null until a pick succeeds. A later pick replaces the file, a cancelled one leaves it alone,
  // and the chip's delete icon sets it back to null.
  const [file, setFile] = useState<PickedFile | null>(null);
  // The homework decides only the initial label; useState ignores this argument on later renders,
  // and from then on startPicking changes it.
  const [label, setLabel] = useState<string>(
    homework.uploadedContent === null ? LABELS.start : LABELS.submitted,
  );
  // Picking and merging are asynchronous and can end after the page has gone; they read this ref
  // before storing a file. The effect sets it to true again because React's Strict Mode runs the
  // cleanup and then the effect once more on the same ref, which would otherwise stay false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // One hand-in at a time; a failure leaves the chosen file in place.
  const handIn = useSingleSave(
    ({ url, file: chosen }: HandIn) => {
      // One object serves both the log and the request, so the two cannot drift apart. The
      // academic_id is "1" for every hand-in.
      const fields = { user_id: id, academic_id: '1', homework_id: homework.homeworkId };
      console.log(id);
      console.log(homework.homeworkId);
      console.log('........');
      console.log(chosen.path);
      console.log({ ...fields, 'files[]': chosen.name });
      console.log(url);
      // One file goes out even for several photos, since they were merged beforehand. Its name is
      // the picked PDF's own, or MERGED_NAME for photos.
      return formClient.send({
        method: 'POST',
        url,
        fields,
        files: [{ field: 'files[]', name: chosen.name, data: chosen.data }],
      });
    },
    (outcome) => {
      // Two separate gates: the request has to succeed, and the reply has to carry status 200. If
      // either fails, the page stays with its file and label unchanged, so the same button can
      // send again.
      if (outcome.kind !== 'success') return;
      console.log(outcome.reply.body);
      if (outcome.reply.status !== 200) return;
      Utils.showToast('homework  submitted');
      // The homework list takes the place of this page, so going back does not return to the
      // details just submitted. The list takes its id as text, hence the conversion.
      void context.navigator.pushReplacement(<StudentHomework id={String(id)} />, { transition: 'platform' });
    },
  );

  // The common end of both routes. Pressing the button before a file is chosen, or after it was
  // removed, stops here without a request.
  const send = (url: string) => {
    if (!file) return;
    handIn.save({ url, file });
  };

  /** The first hand-in. */
  const submitHomeworks = () => send(OlvexApi.submitHomework);

  /** The replacing hand-in, to the hand-in URL followed by "/" and the handed-in content's id. */
  const editHomeworks = () => {
    // Tested before the id, so that the log line about a missing id appears only when there was a
    // file to send.
    if (!file) return;
    if (homework.uploadedContentId === null) {
      // Without the id there is no hand-in to replace; nothing is sent.
      console.log('The homework has no uploaded content id: the hand-in is not replaced');
      return;
    }
    send(`${OlvexApi.submitHomework}/${OlvexApi.encode(homework.uploadedContentId)}`);
  };

  // The chooser stays open when the picker is cancelled or the name is not that of a PDF, so the
  // student can try again or switch to photos. It closes only once a file is accepted.
  const pickPdf = async (chooser: BuildContext) => {
    const picked = await documentPicker.pickFile();
    if (!picked) return;
    if (!isPdfName(picked.name)) {
      Utils.showToast('Select only PDF');
      return;
    }
    chooser.pop();
    if (mounted.current) setFile(picked);
  };

  // Unlike pickPdf, this closes the chooser before the picker opens, so a cancelled pick, which
  // arrives as an empty list, ends on the details page with any earlier file still in place.
  const mergeImages = async (chooser: BuildContext) => {
    chooser.pop();
    const images = await documentPicker.pickImages();
    if (images.length === 0) return;
    try {
      // The photos go in the order the picker returned them, each at quality 0.5. The result is
      // stored like a picked PDF, so the chip, the viewer and the sending need no separate case
      // for photos.
      const merged = await writeImagesToPdf(
        images.map((image) => ({ image: image.data, quality: 0.5 })),
        MERGED_NAME,
      );
      // Whole kilobytes, rounded down: 2047 bytes are logged as 1kb.
      console.log(`PDF Generated (${Math.floor(merged.data.size / 1024)}kb)`);
      if (mounted.current) setFile(merged);
    } catch (error) {
      console.log(error instanceof Error ? error.message : String(error));
    }
  };

  const pickDocument = async (): Promise<void> => {
    // The chosen file comes back through setFile, not as the dialog's result, so nothing waits for
    // the dialog to close.
    void context.navigator.showDialog((chooser) => (
      <Chooser chooser={chooser} onPdf={(c) => void pickPdf(c)} onImages={(c) => void mergeImages(c)} />
    ));
  };

  // The label changes as soon as the chooser is requested, not after a pick. If the chooser is
  // then closed empty-handed, the button already reads "Submit homework", and the file check in
  // send or editHomeworks keeps a press from sending.
  const startPicking = (nextLabel: string) => {
    void pickDocument();
    console.log('document selected...');
    setLabel(nextLabel);
  };

  const showDownloadAlertDialog = () => {
    if (homework.file === null) {
      Utils.showToast('No file Found');
      return;
    }
    openPdf(context, homework.file);
  };

  const showHomeworkAlertDialog = () => {
    void context.navigator.showDialog((dialog) => (
      <HandInDialog
        dialog={dialog}
        homework={homework}
        onUpload={() => startPicking(LABELS.upload)}
        onEdit={() => startPicking(LABELS.edit)}
        onView={() => {
          // The dialog offers viewing whenever the content is not null, so an empty list gets this
          // far; it yields a null URL and the toast.
          const url = firstUploaded(homework);
          if (url === null) Utils.showToast('No file Found');
          else openPdf(context, url);
        }}
      />
    ));
  };

  const onAction = () => {
    // The comparison is exact, and LABELS.start differs from LABELS.upload only in its capital H.
    // Making the two texts equal would let the opening label send.
    if (label === LABELS.upload) submitHomeworks();
    else if (label === LABELS.edit) editHomeworks();
  };

  // Without a homework date, both Submission and Status show NOT_ASSIGNED, even when a submission
  // date or a status is present.
  const dated = homework.homeworkDate !== null;
  const remarks = homework.teacherRemarks.teacher_comments;

  return (
    <WhitePage title="Details">
      <Box sx={{ px: 2, pb: 3 }}>
        <Heading>Homework Information:</Heading>
        <Paper elevation={2} sx={{ borderRadius: 2, overflow: 'hidden' }}>
          <Box sx={{ bgcolor: '#B2DBED', px: 2, py: 1 }}>
            <Typography sx={{ fontSize: 16, fontWeight: 600, color: '#0E2B47' }}>
              {homework.subjectName ?? ''}
            </Typography>
          </Box>
          <Box sx={{ px: 2, py: 1 }}>
            {_rowitem('Created', dayOf(homework.homeworkDate))}
            {_rowitem('Submission', dated ? dayOf(homework.submissionDate) : NOT_ASSIGNED)}
            {dated
              ? _rowitem(
                  'Status',
                  getStatus(homework.status, homework),
                  getStatusColor(homework.status, homework),
                )
              : _rowitem('Status', NOT_ASSIGNED, LIGHT_YELLOW)}
          </Box>
        </Paper>

        <Box sx={{ display: 'flex', justifyContent: 'center', gap: 4, mt: 3 }}>
          <IconButton
            aria-label="Open the teacher's file"
            onClick={() => {
              // Started but not awaited: the file opens, or the toast shows, without waiting for
              // the permission answer.
              void checkPermissions(context);
              showDownloadAlertDialog();
            }}
            sx={{
              width: 64,
              height: 64,
              bgcolor: '#B2DBED',
              color: '#0E2B47',
              '&:hover': { bgcolor: '#9CCFE6' },
            }}
          >
            <EyeIcon size={30} />
          </IconButton>
          <IconButton
            aria-label="Hand in"
            onClick={() => {
              // Here too the dialog opens alongside the permission check and does not depend on
              // its result.
              void checkPermissions(context);
              showHomeworkAlertDialog();
            }}
            sx={{
              width: 64,
              height: 64,
              bgcolor: '#B2DBED',
              color: '#0E2B47',
              '&:hover': { bgcolor: '#9CCFE6' },
            }}
          >
            <CloudUploadIcon size={30} />
          </IconButton>
        </Box>

        {file && (
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
            <Chip
              label={file.name}
              onClick={() =>
                void context.navigator.push(<StaticPdfViewPage file={file} />, { transition: 'platform' })
              }
              onDelete={() => setFile(null)}
              deleteIcon={
                <Box
                  component="span"
                  role="button"
                  aria-label="Remove the file"
                  sx={{ fontSize: 18, lineHeight: 1 }}
                >
                  ×
                </Box>
              }
              sx={{ maxWidth: '100%' }}
            />
          </Box>
        )}

        <Heading>Teacher Remarks</Heading>
        <Typography sx={{ fontSize: 15, color: '#2F3033', overflowWrap: 'anywhere' }}>
          {remarks === null || remarks === undefined ? NOT_ASSIGNED : textForm(remarks)}
        </Typography>

        <Heading>Description</Heading>
        <Typography sx={{ fontSize: 15, color: '#2F3033', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {homework.description ?? 'No Description'}
        </Typography>

        <Button
          variant="contained"
          fullWidth
          onClick={onAction}
          sx={{ mt: 4, py: 1.5, textTransform: 'none', fontSize: 16, bgcolor: '#5CA6C5' }}
        >
          {label}
          {handIn.pending && (
            <CircularProgress size={18} sx={{ color: '#FFFFFF', ml: 1.5 }} aria-hidden="true" />
          )}
        </Button>
      </Box>
    </WhitePage>
  );
}
