/** Every exam setup, each opening its mark table; a setup can be deleted. */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useCallback, type ReactNode } from 'react';
import { formClient, type HttpReply } from '../../platform/http';
import { useBuildContext, type BuildContext } from '../../platform/navigator';
import { OlvexApi } from '../../utils/apis/OlvexApi';
import type { Id } from '../../utils/FunctinsData';
import type { AssignedExam } from '../../utils/server/ExamService';
import { examKeys, getExamSetups } from '../../utils/server/examReads';
import { BottomLine } from '../../utils/widget/Line';
import { PageHeader } from '../../utils/widget/AppBarWidget';
import { Utils } from '../../utils/Utils';
import { VirtualList } from '../../utils/widget/VirtualList';

import { Centred, DeletionDialog, useIndigoStatusBar, VerticalSplitIcon } from './examViews';
import { openMarkList } from './FilteredExamListScreen';
import { useStoredId } from '../../utils/server/storedId';
import { ReadState } from '../../utils/widget/ReadState';

/** Deletes one setup; only a 200 counts as deleted. */
export async function deletedGrade(id: number): Promise<HttpReply> {
  const url = OlvexApi.deleteExamSetup(id);
  const reply = await formClient.send({ method: 'GET', url });
  console.log(url);
  return reply;
}

const columnSx = { minWidth: 0, overflowWrap: 'break-word' } as const;
const labelSx = { fontSize: 12, fontWeight: 700 } as const;
const VALUE_SX = { fontSize: 13 } as const;
/** A value's look by the number of lines it may take. */
const CLAMPED_VALUE_SX: Readonly<Record<number, object>> = {
  2: {
    ...VALUE_SX,
    overflow: 'hidden',
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
  },
};

/**
 * A bold one-line label above its value. A value wraps between words, and within a word only
 * where the word alone is wider than its column; with `lines` it stops at that many lines.
 */
function Column({ label, value, lines }: { label: string; value: string; lines?: 2 }): ReactNode {
  return (
    <Box sx={columnSx}>
      <Typography noWrap sx={labelSx}>
        {label}
      </Typography>
      <Typography sx={lines === undefined ? VALUE_SX : CLAMPED_VALUE_SX[lines]}>{value}</Typography>
    </Box>
  );
}

/**
 * The five columns' shares of the row: wide enough, on a 360 px screen, for the labels, for
 * titles such as "Unit Test 1" and for subject names such as "Mathematics"; the same in every
 * row, so that the columns line up.
 */
const COLUMNS = 'minmax(0, 1.2fr) minmax(0, 0.8fr) minmax(0, 0.85fr) minmax(0, 1.45fr) minmax(0, 0.7fr)';

/** Asks before deleting; after a deletion a fresh list stands where the page that opened this one stood. */
function showAlertDialog(context: BuildContext, screenId: Id, setupId: number | null): void {
  console.log(setupId);
  void context.navigator.showDialog((dialog) => (
    <DeletionDialog
      dialog={dialog}
      remove={setupId === null ? null : () => deletedGrade(setupId)}
      onDeleted={() => {
        Utils.showToast('Exam Deleted Successfully');
        dialog.pop();
        void context.navigator.popAndReplaceBeneath(<ViewExamListScreen id={screenId} />, {
          transition: 'platform',
        });
      }}
    />
  ));
}

const rowLineSx = { display: 'flex', alignItems: 'center', px: 1 } as const;
const openSx = {
  flex: 1,
  minWidth: 0,
  display: 'grid',
  gridTemplateColumns: COLUMNS,
  gap: 0.5,
  py: 1,
  textAlign: 'start',
  alignItems: 'start',
} as const;
const deleteBoxSx = { flexShrink: 0, display: 'flex', justifyContent: 'center' } as const;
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
    queryKey: examKeys.setups(),
    queryFn: getExamSetups,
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
