/** The administrator's list of fee types, each row with an edit panel. */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { useBuildContext, type BuildContext } from '../../platform/navigator';
import { OlvexApi } from '../../utils/apis/OlvexApi';
import type { AdminFees } from '../../utils/modal/AdminFees';
import { BottomLine } from '../../utils/widget/Line';
import { HeaderPage } from '../../utils/widget/HeaderPage';
import { useRowState, VirtualList } from '../../utils/widget/VirtualList';
import { feeKeys, getFeeTypes } from '../../utils/server/feeReads';
import { HintInput } from './adminForms';
import type { HttpReply } from '../../platform/http';
import { savedWith200, sendQuery, useSingleSave } from '../../utils/server/singleSave';
import { ReadState } from '../../utils/widget/ReadState';

export interface FeeTypeUpdate {
  name: string;
  description: string;
  id: number;
}

/** Sends the changed fee type in the query of a GET. */
export function updateFeeData({ name, description, id }: FeeTypeUpdate): Promise<HttpReply> {
  return sendQuery('GET', OlvexApi.feesDataUpdate(name, description, id));
}

interface FeeTexts {
  name: string | null;
  description: string | null;
}

/** The edit panel: closes with the saved texts only after the server took them with status 200. */
function FeeEditPanel({ panel, id, start }: { panel: BuildContext; id: number; start: FeeTexts }): ReactNode {
  const [name, setName] = useState(start.name ?? '');
  const [description, setDescription] = useState(start.description ?? '');
  const { save } = useSingleSave(updateFeeData, (outcome, sent) => {
    if (savedWith200(outcome)) panel.pop({ name: sent.name, description: sent.description });
  });
  return (
    <Box
      role="dialog"
      aria-label="Update fee type"
      sx={{
        height: '50vh',
        bgcolor: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        px: 2,
        pt: 2,
        gap: 1.5,
      }}
    >
      <HintInput hint="Enter title here" value={name} onChange={setName} />
      <HintInput hint="Enter discription here" value={description} onChange={setDescription} />
      <Box sx={{ flex: 1 }} />
      <Button
        variant="contained"
        fullWidth
        onClick={() => save({ name, description, id })}
        sx={{ mb: 2, height: 48, bgcolor: '#3F51B5', color: '#FFFFFF', textTransform: 'none', fontSize: 16 }}
      >
        Save
      </Button>
    </Box>
  );
}

const rowSx = { px: 2, pt: 1.5 } as const;
const lineSx = { display: 'flex', alignItems: 'center', gap: 1 } as const;
const textsSx = { flex: 1, minWidth: 0 } as const;
const nameSx = { fontSize: 16, fontWeight: 600, color: '#2F3033', overflowWrap: 'anywhere' } as const;
const descriptionSx = { fontSize: 14, color: '#5F6368', overflowWrap: 'anywhere' } as const;
const linkSx = { fontSize: 14 } as const;
/** About the height of a fee type's row, in px. */
const FEE_ROW_HEIGHT = 74;

/** One fee type: its name, its description and the "Update" link that opens the edit panel. */
export function AdminFeesListRow({ record }: { record: AdminFees }): ReactNode {
  const context = useBuildContext();
  // The row shows the texts of the last successful update, also after it has been scrolled out
  // of view and back; the list is not read again.
  const [texts, setTexts] = useRowState<FeeTexts>('texts', {
    name: record.name,
    description: record.description,
  });

  const showAlertDialog = async () => {
    // A change must name the fee type it changes.
    if (record.id === null) return;
    const id = record.id;
    const saved = await context.navigator.showBottomPanel<FeeTexts>(
      (panel) => <FeeEditPanel panel={panel} id={id} start={texts} />,
      { barrierDismissible: false },
    );
    if (saved) setTexts(saved);
  };

  return (
    <Box sx={rowSx}>
      <Box sx={lineSx}>
        <Box sx={textsSx}>
          <Typography sx={nameSx}>{texts.name ?? 'NA'}</Typography>
          <Typography sx={descriptionSx}>{texts.description ?? 'NA'}</Typography>
        </Box>
        <Link component="button" underline="always" onClick={() => void showAlertDialog()} sx={linkSx}>
          Update
        </Link>
      </Box>
      <BottomLine />
    </Box>
  );
}

const feeRow = (fee: AdminFees): ReactNode => <AdminFeesListRow record={fee} />;

export function AdminFeeListView(): ReactNode {
  const fees = useQuery({ queryKey: feeKeys.feeTypes(), queryFn: getFeeTypes });
  return (
    <HeaderPage title="Fees Type">
      <ReadState
        query={fees}
        loading={
          <Box
            sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 120 }}
          >
            <CircularProgress aria-label="Loading" />
          </Box>
        }
      >
        {(data) => <VirtualList items={data.adminFees} renderItem={feeRow} estimateSize={FEE_ROW_HEIGHT} />}
      </ReadState>
    </HeaderPage>
  );
}
