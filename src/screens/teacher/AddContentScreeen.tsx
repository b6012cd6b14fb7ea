/**
 * The teacher's study content upload: one file with its kind, title, description, an optional
 * date and its audience (the administrators, all classes, or one class section). After the
 * upload the server is asked to push a notification to that audience.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import FormControlLabel from '@mui/material/FormControlLabel';
import LinearProgress from '@mui/material/LinearProgress';
import MenuItem from '@mui/material/MenuItem';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { effectiveLastDate, showWheelDatePicker, startOfDay } from '../../platform/datePickers';
import { documentPicker, type PickedFile } from '../../platform/documentPicker';
import { formClient, httpClient, type FormValue, type HttpReply } from '../../platform/http';
import { useBuildContext, type BuildContext } from '../../platform/navigator';
import { OlvexApi } from '../../utils/apis/OlvexApi';
import { Utils } from '../../utils/Utils';
import { HeaderPage } from '../../utils/widget/HeaderPage';
import { checkStoragePermission } from '../../utils/widget/storagePermission';
import { NameDropdown } from '../../utils/widget/choiceChain';
import { teacherClasses, useClassSectionChoice, type ClassSectionChoice } from './classSectionChoice';
import { storedIdText } from '../../utils/server/storedId';
import { WaitingIcon } from '../../utils/widget/formViews';
import { useSingleSave } from '../../utils/server/singleSave';

/** The kinds of content, as the dropdown lists them; the form sends the first two letters. */
export const contentTypes = ['assignment', 'study material', 'syllabus', 'other download'] as const;

/** The last day the date picker offers. */
export const LAST_UPLOAD_DATE = new Date(2031, 10, 25);

/**
 * The coarse half of the audience. For "student", allClasses decides between all classes and the
 * one chosen section.
 */
export type AvailableFor = 'admin' | 'student';

/**
 * One complete state of the form as it is sent. The same object comes back with the outcome, so
 * the notification goes to the audience that was uploaded, even if the page has been changed
 * meanwhile. The file is the one input that must be there for such an object to exist; title and
 * description may still be empty and are checked on saving.
 */
export interface ContentForm {
  /**
   * The chosen class goes along for the other audiences too; it is null only while no class is
   * chosen.
   */
  classId: number | null;
  sectionId: number | null;
  /** "YYYY-MM-DD"; none until a date is confirmed in the picker. */
  uploadDate: string | null;
  availableFor: AvailableFor;
  description: string;
  userId: string;
  /**
   * Sent as the text "0" or "1". It says nothing about the administrators: with availableFor
   * "admin" it may be either.
   */
  allClasses: 0 | 1;
  title: string;
  /**
   * One of the full texts in contentTypes; it is shortened only when the fields are built.
   */
  contentType: string;
  file: PickedFile;
}

/** The form's fields, in the order the server reads them; unset values are left out. */
export function contentFields(form: ContentForm): Record<string, FormValue> {
  // The object's insertion order becomes the order of the form, so moving a line changes what is
  // sent. The same id fills created_by and user_id. The kinds shorten to "as", "st", "sy" and
  // "ot"; a new kind needs first two letters that differ from these, or the server could not tell
  // the two apart.
  return {
    class: form.classId,
    section: form.sectionId,
    upload_date: form.uploadDate,
    available_for: form.availableFor,
    description: form.description,
    created_by: form.userId,
    user_id: form.userId,
    all_classes: String(form.allClasses),
    content_title: form.title,
    content_type: form.contentType.slice(0, 2),
  };
}

/** Sends the upload; a status outside 200–299 or a failed transport rejects. */
export function uploadContent(form: ContentForm): Promise<HttpReply> {
  // The file travels beside the text fields under its own field name, attach_file, with the name
  // the picker gave it.
  return formClient.send({
    method: 'POST',
    url: OlvexApi.uploadContent,
    fields: contentFields(form),
    files: [{ field: 'attach_file', name: form.file.name, data: form.file.data }],
  });
}

/**
 * Title and body are the same for each audience; the address built from them carries them as query
 * text, with spaces encoded as %20.
 */
const TITLE = 'Content';
const BODY = 'New content request has come';

/**
 * Asks the server to tell the audience about the new content; the outcome is not read. Content
 * for one section whose class or section is unknown tells nobody rather than send without ids.
 */
export function notifyAudience(
  form: Pick<ContentForm, 'availableFor' | 'allClasses' | 'classId' | 'sectionId'>,
) {
  // The order of the cases matters. The administrators come first because allClasses may still be
  // 1 from an earlier choice: "admin" with 1 tells group 1, not group 2. "student" with 1 tells
  // group 2, and "student" with 0, class 104 and section 111 tells just that section.
  let url: string | null;
  if (form.availableFor === 'admin') url = OlvexApi.sentNotificationForAll(1, TITLE, BODY);
  else if (form.allClasses === 1) url = OlvexApi.sentNotificationForAll(2, TITLE, BODY);
  else if (form.classId !== null && form.sectionId !== null)
    url = OlvexApi.sentNotificationToSection(TITLE, BODY, String(form.classId), String(form.sectionId));
  else url = null;
  // The catch turns a failed request into nothing; without it the ignored promise would end as an
  // unhandled rejection. The upload has already succeeded by then and is not affected.
  if (url !== null) void httpClient.get(url).catch(() => {});
}

/** A value that both the page and its student panel (drawn by the navigator) follow. */
class Shared<T> {
  #value: T;
  /**
   * A set, so that removing a listener is simple and adding the same one twice still calls it
   * once.
   */
  #listeners = new Set<() => void>();
  constructor(value: T) {
    this.#value = value;
  }
  /**
   * An arrow property, because React gets this function detached from its object; an ordinary
   * method would lose its "this".
   */
  get = (): T => this.#value;
  /**
   * The value is stored before the listeners run, since they read it back through get. Nothing is
   * compared here: each call notifies, and useSyncExternalStore decides by identity whether to
   * draw again.
   */
  set(value: T): void {
    this.#value = value;
    for (const listener of this.#listeners) listener();
  }
  /**
   * Bound like get, and the same function for the life of the object, so React does not subscribe
   * anew at each drawing. The function it returns ends the subscription when the panel goes.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}

/**
 * What the panel needs from the page: the class and section choice, the all-classes mark and the
 * way to set it. The page keeps all of it, so the choices outlive the closed panel.
 */
interface PanelState {
  choice: ClassSectionChoice;
  allClasses: 0 | 1;
  chooseAllClasses: () => void;
}

/** A chosen radio in the page's indigo: the pale theme blue would barely show on white. */
const chosenInk = { '&.Mui-checked': { color: '#3F51B5' } } as const;

const Loading = () => <Typography sx={{ textAlign: 'center', py: 2 }}>loading...</Typography>;

/** The student panel: all classes, or a class and one of its sections. */
function StudentPanel({ shared }: { shared: Shared<PanelState> }): ReactNode {
  // The navigator draws the panel outside the page's own tree, so a new drawing of the page does
  // not pass it new props. Subscribing here is what makes a class picked in the panel, or sections
  // that have just come, show up while it is open.
  const { choice, allClasses, chooseAllClasses } = useSyncExternalStore(shared.subscribe, shared.get);
  // Undefined means the list has not come and shows the loading text; an empty list means it has
  // come with no class in it and shows the message. The sections below make the same distinction
  // between missing and present.
  const classes = choice.classes.data?.classes;
  const sections = choice.sections.data?.sections;
  return (
    <Box sx={{ bgcolor: '#FFFFFF', height: '33vh', overflowY: 'auto', p: 2 }}>
      {classes === undefined ? (
        <Loading />
      ) : (
        <>
          <FormControlLabel
            label="All Student"
            control={<Radio checked={allClasses === 1} onChange={chooseAllClasses} sx={chosenInk} />}
          />
          {classes.length === 0 ? (
            <Typography sx={{ py: 1 }}>No Classes Assigned</Typography>
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
              <NameDropdown
                label="Class"
                names={classes.map((c) => c.name)}
                value={choice.chosenClass?.name ?? null}
                onChange={choice.chooseClass}
                width="100%"
              />
              {sections === undefined ? (
                <Loading />
              ) : (
                <NameDropdown
                  label="Section"
                  names={sections.map((s) => s.name)}
                  value={choice.chosenSection?.name ?? null}
                  onChange={choice.chooseSection}
                  width="100%"
                />
              )}
            </Box>
          )}
        </>
      )}
    </Box>
  );
}

/**
 * Hidden from assistive technology, so the row that holds it is named by its text alone.
 */
function CalendarIcon(): ReactNode {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#3F51B5"
        d="M19 4h-1V2h-2v2H8V2H6v2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 16H5V9h14v11zM7 11h5v5H7z"
      />
    </svg>
  );
}

/**
 * Shared by the date row and the file row, which are whole-width buttons with their text at the
 * start and the icon or link at the end.
 */
const rowSx = {
  width: '100%',
  display: 'flex',
  justifyContent: 'space-between',
  alignItems: 'center',
  gap: 1,
  py: 1.5,
  borderBottom: '1px solid #BDBDBD',
  textAlign: 'start',
} as const;

/**
 * Holds the form's state, builds the content to send from it at each drawing, and passes that to
 * the single-save hook. The class choice lives here and not in the panel, because the upload needs
 * it whether or not the panel was opened.
 */
export function AddContentScreeen(): ReactNode {
  const context = useBuildContext();
  const choice = useClassSectionChoice(teacherClasses);
  const [userIdText, setUserIdText] = useState<string | null>(null);
  const [contentType, setContentType] = useState<string>(contentTypes[0]);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [availableFor, setAvailableFor] = useState<AvailableFor>('admin');
  const [allClasses, setAllClasses] = useState<0 | 1>(0);
  // Taken once, when the page opens, and cut to the start of the day, so that today itself can be
  // picked and the lower limit stays the same while the page is open.
  const [earliestDate] = useState(() => startOfDay(new Date()));
  // Where the wheels stand, which is not yet a chosen date. It moves with each turn, while
  // uploadDate changes only on confirmation and is the value that is sent.
  const [selectedDate, setSelectedDate] = useState(earliestDate);
  const [uploadDate, setUploadDate] = useState<string | null>(null);
  const [file, setFile] = useState<PickedFile | null>(null);

  // The storage check runs once, when the page opens; the form works whatever its outcome.
  useEffect(() => {
    void checkStoragePermission(context, 'read');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    // The id is read asynchronously. Once the page has closed, the cleanup clears this flag and a
    // late answer is dropped.
    let current = true;
    storedIdText().then((id) => {
      if (current) setUserIdText(id);
    });
    return () => {
      current = false;
    };
  }, []);

  const panelState: PanelState = { choice, allClasses, chooseAllClasses: () => setAllClasses(1) };
  // Created once through the initialiser, so an open panel stays subscribed to the same object.
  // The first state goes in directly, which gives the panel something to read from the start.
  const [shared] = useState(() => new Shared(panelState));
  // Runs after each drawing, with no dependency list, because panelState is a new object each
  // time. It has to be an effect: notifying the panel during the page's own drawing would update
  // one component while another is being drawn. The panel's redraw does not draw the page again,
  // so this does not loop.
  useEffect(() => shared.set(panelState));

  // Null until a file is picked. Rebuilt from the current state at each drawing, so Save sends
  // what the page shows at that moment.
  const content: ContentForm | null =
    file === null
      ? null
      : {
          classId: choice.chosenClass?.id ?? null,
          sectionId: choice.chosenSection?.id ?? null,
          uploadDate,
          availableFor,
          description,
          userId: userIdText ?? '',
          allClasses,
          title,
          contentType,
          file,
        };

  // One upload at a time, once the class and its sections have come (the students panel can pick
  // another class). The page stays open after a 2xx other than 200: the same content is not sent
  // again, and a change to any field makes new content. A failed upload leaves the form as typed.
  const upload = useSingleSave(
    uploadContent,
    (outcome, form) => {
      // The audience is told for any success, but only a 200 closes the page. Of the failures,
      // only a refusal with status 500 gets a toast here. The form passed in is the one that was
      // sent, not the page's present state.
      if (outcome.kind === 'success') {
        Utils.showToast('Upload successful');
        notifyAudience(form);
        if (outcome.reply.status === 200) context.pop();
      } else if (outcome.kind === 'refused' && outcome.status === 500) Utils.showToast('Unable to Upload');
    },
    { waitFor: [choice.classes, choice.sections] },
  );
  // Without a file there is no content to compare, so Save stays enabled and a tap can give the
  // toast about missing fields.
  const alreadySent = content !== null && upload.taken(content);

  const save = () => {
    // The button is disabled while the lists load and after the content was sent, but not for a
    // running upload. This line is what stops a second tap then.
    if (upload.pending || upload.waiting || alreadySent) return;
    // The null check stands before the look at the file name, which needs a content. Date and
    // section are not required: an unset one is simply left out of the upload.
    if (title === '' || description === '' || content === null || content.file.name === '') {
      Utils.showToast('Check all the field');
      return;
    }
    upload.save(content);
  };

  // Hands over the shared object and not its present value, so the panel follows later changes.
  // There is no confirm button: each choice takes effect at once, and a tap beside the panel just
  // closes it.
  const openStudentPanel = (ctx: BuildContext) =>
    void ctx.navigator.showBottomPanel(() => <StudentPanel shared={shared} />, { barrierDismissible: true });

  const pickDate = async () => {
    // Each turn of the wheels goes to selectedDate through onChanged, even if the picker is then
    // cancelled. Turning to 25 March and cancelling leaves the row at "Assign Date", but the next
    // opening starts at the 25th.
    const date = await showWheelDatePicker(context, {
      minDate: earliestDate,
      maxDate: effectiveLastDate(LAST_UPLOAD_DATE),
      currentDate: selectedDate,
      onChanged: setSelectedDate,
    });
    // Null means no date was confirmed. A date confirmed earlier stays in uploadDate and is still
    // sent.
    if (date === null) return;
    setSelectedDate(date);
    setUploadDate(Utils.getApiDate(date));
  };

  const pickDocument = async () => {
    // A cancelled pick and a failed one both end as null, and null replaces a file chosen before.
    // The row then shows "Select file" again and Save asks for the missing input.
    setFile(await documentPicker.pickFile().catch(() => null));
  };

  // Waits for the class list only; the header and the Save button are drawn around it from the
  // start. The typed values live in the page's state, not in these fields.
  const form =
    choice.classes.data === undefined ? (
      <Typography sx={{ textAlign: 'center', py: 6 }}>loading...</Typography>
    ) : (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        <TextField
          select
          variant="standard"
          value={contentType}
          onChange={(event) => setContentType(event.target.value)}
          slotProps={{ select: { inputProps: { 'aria-label': 'Content type' } } }}
        >
          {contentTypes.map((type) => (
            <MenuItem key={type} value={type}>
              {type}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          variant="standard"
          label="Title"
          placeholder="Title"
          value={title}
          onChange={(event) => setTitle(event.target.value)}
        />
        <Box>
          <Typography sx={{ fontSize: 16, fontWeight: 500 }}>Available for</Typography>
          <RadioGroup
            value={availableFor}
            onChange={(_, value) => {
              // The group reports a change of the chosen radio, so moving from the administrators
              // to "Student" both sets the audience and opens the panel. Closing the panel without
              // a pick keeps "student" with the class and section already chosen.
              if (value === 'student') {
                setAvailableFor('student');
                openStudentPanel(context);
              } else setAvailableFor('admin');
            }}
          >
            <FormControlLabel value="admin" control={<Radio sx={chosenInk} />} label="All Admin" />
            <FormControlLabel value="student" control={<Radio sx={chosenInk} />} label="Student" />
          </RadioGroup>
        </Box>
        <ButtonBase onClick={() => void pickDate()} sx={rowSx}>
          <Typography sx={{ fontSize: 16 }}>{uploadDate ?? 'Assign Date'}</Typography>
          <CalendarIcon />
        </ButtonBase>
        <ButtonBase onClick={() => void pickDocument()} sx={rowSx}>
          <Typography
            sx={{
              fontSize: 16,
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflowWrap: 'anywhere',
            }}
          >
            {file?.name ?? 'Select file'}
          </Typography>
          <Typography sx={{ fontSize: 16, textDecoration: 'underline', color: '#3F51B5', flexShrink: 0 }}>
            Browse
          </Typography>
        </ButtonBase>
        <TextField
          variant="standard"
          label="Description"
          placeholder="Description"
          multiline
          value={description}
          onChange={(event) => setDescription(event.target.value)}
        />
      </Box>
    );

  // The Save bar stands outside the form area and does not shrink, so a long form cannot squeeze
  // it. The box below it keeps its 4 pixels even when empty, so the button does not jump when the
  // progress bar comes and goes.
  return (
    <HeaderPage title="Add Content">
      <Box sx={{ flex: 1 }}>{form}</Box>
      <Box sx={{ flexShrink: 0 }}>
        <Button
          fullWidth
          variant="contained"
          onClick={save}
          disabled={upload.waiting || alreadySent}
          aria-busy={upload.waiting}
          endIcon={upload.waiting ? <WaitingIcon label="Loading the class lists" /> : undefined}
          sx={{
            borderRadius: 0,
            py: 1.5,
            bgcolor: '#3F51B5',
            color: '#FFFFFF',
            fontSize: 16,
            textTransform: 'none',
          }}
        >
          Save
        </Button>
        <Box sx={{ height: 4 }}>{upload.pending && <LinearProgress aria-label="Uploading" />}</Box>
      </Box>
    </HeaderPage>
  );
}
