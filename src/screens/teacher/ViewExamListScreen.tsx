/** Every exam setup, each opening its mark table; a setup can be deleted. */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useCallback, type ReactNode } from 'react';
import { formClient, HttpError } from '../../platform/http';
import { useBuildContext, type BuildContext } from '../../platform/navigator';
import { OlvexApi } from '../../utils/apis/OlvexApi';
import type { Id } from '../../utils/FunctinsData';
import { ExamService, type AssignedExam } from '../../utils/server/ExamService';
import { BottomLine } from '../../utils/widget/Line';
import { PageHeader } from '../../utils/widget/AppBarWidget';
import { Utils } from '../../utils/Utils';
import { VirtualList } from '../../utils/widget/VirtualList';

import { Centred, DeleteDialog, useIndigoStatusBar, VerticalSplitIcon } from './examViews';
import { openMarkList } from './FilteredExamListScreen';
import { useStoredId } from '../../utils/server/storedId';
import { ReadState } from '../../utils/widget/ReadState';

/** Deletes one setup; true when the server answered 200. */
export async function deletedGrade(id: number): Promise<boolean> {
  const url = OlvexApi.deleteExamSetup(id);
  const reply = await formClient.send({ method: 'GET', url });
  console.log(url);
  if (reply.status !== 200) throw new Error(`Request answered with status ${reply.status}`);
  Utils.showToast('Exam Deleted Successfully');
  return true;
}

const CLAMP = {
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  overflowWrap: 'anywhere',
} as const;
const columnSx = { flex: 1, minWidth: 0 } as const;
const labelSx = { fontSize: 12, fontWeight: 700, ...CLAMP, WebkitLineClamp: 1 } as const;
/** A value's look by the number of lines it may take. */
const VALUE_SX: Readonly<Record<number, object>> = {
  1: { fontSize: 13, ...CLAMP, WebkitLineClamp: 1 },
  2: { fontSize: 13, ...CLAMP, WebkitLineClamp: 2 },
};

function Column({ label, value, lines = 1 }: { label: string; value: string; lines?: 1 | 2 }): ReactNode {
  return (
    <Box sx={columnSx}>
      <Typography sx={labelSx}>{label}</Typography>
      <Typography sx={VALUE_SX[lines]}>{value}</Typography>
    </Box>
  );
}

/** Asks before deleting; after a deletion a fresh list stands where the page that opened this one stood. */
function showAlertDialog(context: BuildContext, screenId: Id, setupId: number | null): void {
  console.log(setupId);
  let deleting = false;
  void context.navigator.showDialog((dialog) => (
    <DeleteDialog
      onNo={() => dialog.pop()}
      onYes={() => {
        // One deletion at a time; a setup without an id cannot be named to the server.
        if (deleting || setupId === null) return;
        deleting = true;
        deletedGrade(setupId)
          .then(() => {
            dialog.pop();
            void context.navigator.popAndReplaceBeneath(<ViewExamListScreen id={screenId} />, {
              transition: 'platform',
            });
          })
          .catch((error: unknown) => {
            deleting = false;
            console.log(error instanceof HttpError ? `${error.message}: ${error.body}` : String(error));
          });
      }}
    />
  ));
}

const rowLineSx = { display: 'flex', alignItems: 'center', px: 1 } as const;
const openSx = {
  flex: 5,
  display: 'flex',
  gap: 0.5,
  py: 1,
  textAlign: 'start',
  alignItems: 'flex-start',
} as const;
const deleteBoxSx = { flex: 1, display: 'flex', justifyContent: 'center' } as const;
const SPLIT_ICON = <VerticalSplitIcon color="#000000" />;
/** About the height of a setup's row, in px. */
const EXAM_ROW_HEIGHT = 72;

function ExamSetupRow({ exam, screenId }: { exam: AssignedExam; screenId: Id }): ReactNode {
  const context = useBuildContext();
  return (
    <>
      <Box sx={rowLineSx}>
        <ButtonBase
          onClick={() => {
            console.log(',,,,,');
            console.log(',,,,,,,');
            openMarkList(context, exam);
          }}
          sx={openSx}
        >
          <Column label="Exam Title" value={exam.examType ?? ''} />
          <Column label="Class" value={exam.className ?? ''} />
          <Column label="Section" value={exam.section ?? ''} />
          <Column label="Subject" value={exam.subject ?? ''} lines={2} />
          <Column label="Marks" value={exam.examsMark === null ? '' : String(exam.examsMark)} />
        </ButtonBase>
        <Box sx={deleteBoxSx}>
          <IconButton
            aria-label={`Delete ${exam.examType ?? ''} ${exam.subject ?? ''}`}
            onClick={() => showAlertDialog(context, screenId, exam.id)}
          >
            {SPLIT_ICON}
          </IconButton>
        </Box>
      </Box>
      <BottomLine />
    </>
  );
}

export function ViewExamListScreen({ id }: { id: Id }): ReactNode {
  const context = useBuildContext();
  useIndigoStatusBar();
  const user = useStoredId();
  const row = useCallback((exam: AssignedExam) => <ExamSetupRow exam={exam} screenId={id} />, [id]);
  const exams = useQuery({
    queryKey: ['examList', OlvexApi.baseApi],
    queryFn: async () => {
      const list = await new ExamService().fetchExamList();
      console.log(list.length);
      return list;
    },
    enabled: user.chosen,
  });
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#FFFFFF',
        pt: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <PageHeader context={context} title="Exam List" />
      {!user.chosen ? (
        <Centred>Loading...</Centred>
      ) : (
        <ReadState
          query={exams}
          loading={<Centred large>Loading...</Centred>}
          empty={(data) => data.length === 0 && <Centred>No data Available</Centred>}
        >
          {(data) => <VirtualList items={data} renderItem={row} estimateSize={EXAM_ROW_HEIGHT} />}
        </ReadState>
      )}
    </Box>
  );
}
