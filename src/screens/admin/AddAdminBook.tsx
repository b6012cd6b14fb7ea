/** The administrator's form that adds a book to the library's catalogue. */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { showWheelDatePicker } from '../../platform/datePickers';
import { useBuildContext } from '../../platform/navigator';
import { OlvexApi } from '../../utils/apis/OlvexApi';
import { Utils } from '../../utils/Utils';
import { BottomLine } from '../../utils/widget/Line';
import { classKeys, getSchoolSubjects } from '../../utils/server/classReads';
import { getBookCategories, libraryKeys } from '../../utils/server/libraryReads';
import { ExpandMoreIcon } from '../../utils/widget/icons';
import { AdminFormPage, HintInput } from './adminForms';
import { getCode, NameDropdown, type Named } from '../../utils/widget/choiceChain';
import { storedIdText } from '../../utils/server/storedId';
import type { HttpReply } from '../../platform/http';
import { savedWith200, sendQuery, useSingleSave } from '../../utils/server/singleSave';

/** The last day the date picker offers. */
export const LATEST_DATE = new Date(2031, 10, 25);

/** The book's texts, in the order the request takes them. */
export interface BookForm {
  title: string;
  /**
   * The form holds the id as a number; addBookData turns it into text for the query, as it does
   * with subjectId.
   */
  categoryId: number;
  bookNumber: string;
  isbn: string;
  publisher: string;
  author: string;
  subjectId: number;
  rackNumber: string;
  /**
   * Kept as the text that was typed, like the price: nothing in this form parses it into a number.
   */
  quantity: string;
  price: string;
  details: string;
  /**
   * The text that Utils.getApiDate makes of the chosen day.
   */
  postDate: string;
}

/**
 * Sends the book in the query of a POST without body, under the stored "id" (waiting for its
 * read); no book goes out without the user who adds it.
 */
export async function addBookData(form: BookForm): Promise<HttpReply> {
  // The id has to be read before the URL is built, because it travels as the last value of the
  // query.
  const userId = await storedIdText();
  if (userId === null) {
    // Throwing in this async function rejects its promise before sendQuery is reached, so no
    // request starts.
    throw new Error('No signed-in user: the book is not sent');
  }
  // The values are matched by position and all are strings, so the compiler would not notice two
  // that were swapped. Keep this order in step with OlvexApi.addBook.
  const url = OlvexApi.addBook(
    form.title,
    String(form.categoryId),
    form.bookNumber,
    form.isbn,
    form.publisher,
    form.author,
    String(form.subjectId),
    form.rackNumber,
    form.quantity,
    form.price,
    form.details,
    form.postDate,
    userId,
  );
  return sendQuery('POST', url);
}

/** The book's nine texts, all empty. */
const EMPTY = {
  title: '',
  bookNumber: '',
  isbn: '',
  publisher: '',
  author: '',
  rackNumber: '',
  quantity: '',
  price: '',
  details: '',
};
/**
 * Derived from EMPTY, so a text added there is at once part of the state, of the reset after a
 * save and of the keys that set accepts.
 */
type Texts = typeof EMPTY;

/** Two controls side by side, each taking half of the row. */
function Pair({ children }: { children: ReactNode }): ReactNode {
  return <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>{children}</Box>;
}

/** A row of the form with the separator line under it. */
function Row({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box>
      {children}
      <BottomLine />
    </Box>
  );
}

export function AddAdminBook(): ReactNode {
  const context = useBuildContext();
  const subjects = useQuery({ queryKey: classKeys.schoolSubjects(), queryFn: getSchoolSubjects });
  const categories = useQuery({ queryKey: libraryKeys.bookCategories(), queryFn: getBookCategories });
  const [subjectChoice, setSubjectChoice] = useState<number | null>(null);
  const [categoryChoice, setCategoryChoice] = useState<Named | null>(null);
  const [texts, setTexts] = useState<Texts>(EMPTY);
  // The day the form was opened, at midnight: the first day the picker offers and where it starts.
  const [today] = useState(() => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate());
  });
  const [chosenDate, setChosenDate] = useState(today);
  const [dateText, setDateText] = useState('Date');

  const subjectList: Named[] = (subjects.data?.subjects ?? []).map((s) => ({ name: s.title, id: s.id }));
  const categoryList: Named[] = (categories.data?.categories ?? []).map((c) => ({ name: c.title, id: c.id }));
  const subjectId = subjectChoice ?? subjectList[0]?.id ?? null;
  const category = categoryChoice ?? categoryList[0] ?? null;

  const set = (key: keyof Texts) => (value: string) => setTexts((t) => ({ ...t, [key]: value }));

  const { save, startAnew } = useSingleSave(addBookData, (outcome) => {
    if (!savedWith200(outcome)) return;
    Utils.showToast('Book Added');
    setTexts(EMPTY);
    startAnew();
  });

  const turnTo = (date: Date) => {
    setChosenDate(date);
    setDateText(Utils.getApiDate(date));
  };

  const pickDate = async () => {
    const picked = await showWheelDatePicker(context, {
      minDate: today,
      maxDate: LATEST_DATE,
      currentDate: chosenDate,
      onChanged: turnTo,
      fullMonthNames: true,
    });
    if (picked) turnTo(picked);
  };

  const onSave = () => {
    const t = texts;
    const required = [
      t.title,
      t.bookNumber,
      t.publisher,
      t.author,
      t.rackNumber,
      t.quantity,
      t.price,
      t.details,
    ];
    // A book belongs to a category and a subject: without both ids nothing is sent.
    const categoryId = category?.id ?? null;
    if (required.includes('') || categoryId === null || subjectId === null) {
      Utils.showToast('All fields are mandatory');
      return;
    }
    // Until a date is picked the book carries the day the form was opened.
    save({ ...t, categoryId, subjectId, postDate: Utils.getApiDate(chosenDate) });
  };

  return (
    <AdminFormPage title="Add Book" onSave={onSave}>
      <Pair>
        <Box>
          {subjects.data !== undefined && (
            <TextField
              select
              variant="standard"
              fullWidth
              value={subjectId === null ? '' : String(subjectId)}
              onChange={(event) => setSubjectChoice(Number(event.target.value))}
              slotProps={{
                select: { IconComponent: ExpandMoreIcon, inputProps: { 'aria-label': 'Subject' } },
              }}
            >
              {subjectList.map((subject, i) => (
                <MenuItem key={i} value={subject.id === null ? '' : String(subject.id)}>
                  {subject.name ?? ''}
                </MenuItem>
              ))}
            </TextField>
          )}
        </Box>
        <Box>
          {categories.data !== undefined && (
            <NameDropdown
              width="100%"
              label="Category"
              names={categoryList.map((c) => c.name)}
              value={category?.name ?? null}
              onChange={(name) => setCategoryChoice({ name, id: getCode(categoryList, name) })}
            />
          )}
        </Box>
      </Pair>
      <Row>
        <HintInput plain hint="Enter title here" value={texts.title} onChange={set('title')} />
      </Row>
      <Row>
        <Pair>
          <HintInput plain hint="Book number" value={texts.bookNumber} onChange={set('bookNumber')} />
          <HintInput plain hint="ISBN" value={texts.isbn} onChange={set('isbn')} />
        </Pair>
      </Row>
      <Row>
        <HintInput plain hint="Publisher name" value={texts.publisher} onChange={set('publisher')} />
      </Row>
      <Row>
        <HintInput plain hint="Author name" value={texts.author} onChange={set('author')} />
      </Row>
      <Row>
        <Pair>
          <HintInput plain hint="Rack number" value={texts.rackNumber} onChange={set('rackNumber')} numeric />
          <HintInput plain hint="Quantity" value={texts.quantity} onChange={set('quantity')} numeric />
        </Pair>
      </Row>
      <Row>
        <Pair>
          <HintInput plain hint="Price" value={texts.price} onChange={set('price')} numeric />
          <ButtonBase
            aria-label="Post date"
            onClick={() => void pickDate()}
            sx={{ justifyContent: 'flex-start' }}
          >
            <Typography sx={{ fontSize: 16, color: '#2F3033' }}>{dateText}</Typography>
          </ButtonBase>
        </Pair>
      </Row>
      <Row>
        <HintInput plain hint="Description" value={texts.details} onChange={set('details')} />
      </Row>
    </AdminFormPage>
  );
}
