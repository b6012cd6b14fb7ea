/** The grade scales: each opens its grades, and can be renamed or deleted. */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useCallback, type ReactNode } from 'react';
import { formClient, type HttpReply } from '../../platform/http';
import { useBuildContext, type BuildContext } from '../../platform/navigator';
import { OlvexApi } from '../../utils/apis/OlvexApi';
import type { Id } from '../../utils/FunctinsData';
import type { GradeType } from '../../utils/server/gradeService';
import { examKeys, getGradeScales } from '../../utils/server/examReads';
import { HeaderPage } from '../../utils/widget/HeaderPage';
import { BottomLine } from '../../utils/widget/Line';
import { Utils } from '../../utils/Utils';
import { VirtualList } from '../../utils/widget/VirtualList';
import { GradeTypeForm, sendGradeType, userIdField } from './AddGradeType';
import { Centred, DeletionDialog, useIndigoStatusBar } from './examViews';
import { ViewParticular } from './ViewParticular';
import { ReadState } from '../../utils/widget/ReadState';

/** Renames a scale; afterwards a fresh scale list takes the form's place. */
export function EditGradeType({ id, grade }: { id: Id; grade: GradeType }): ReactNode {
  // Only the name is edited here. The scale's id goes into the URL through OlvexApi.editGradeType,
  // and the screen's own id goes to sendGradeType beside the typed name.
  const context = useBuildContext();
  return (
    <GradeTypeForm
      initialName={grade.name ?? ''}
      button="Edit"
      send={(name) => sendGradeType(OlvexApi.editGradeType(grade.id), id, name)}
      onSaved={() => {
        Utils.showToast('Grade Type Edited Successfully');
        // GradeRow opened this form by replacing the scale list, so replacing the form in turn
        // leaves one list on the stack. A plain push would keep the finished form beneath the new
        // list.
        void context.navigator.pushReplacement(<ViewGradeListScreen id={id} />, { transition: 'platform' });
      }}
    />
  );
}

/** Deletes a scale; only a 200 counts as deleted. */
export function deletedGrade(scaleId: number, userId: Id): Promise<HttpReply> {
  // The scale to delete is named by the URL alone, and the body carries just the user. The reply
  // is handed back unread, so judging its status is left to the caller.
  return formClient.send({
    method: 'POST',
    url: OlvexApi.markgroupdelete(scaleId),
    fields: { user_id: userIdField(userId) },
  });
}

/**
 * A scale without an id passes null as the remove action, so deletedGrade is never called with a
 * null id.
 */
function showAlertDialog(context: BuildContext, id: Id, scaleId: number | null): void {
  void context.navigator.showDialog((dialog) => (
    <DeletionDialog
      dialog={dialog}
      remove={scaleId === null ? null : () => deletedGrade(scaleId, id)}
      onDeleted={() => {
        Utils.showToast('Grade Deleted Successfully');
        // The confirmation has to close first: the next call pops whatever is on top, and that
        // must be the old scale list and not this dialog.
        dialog.pop();
        void context.navigator.popAndReplaceBeneath(<ViewGradeListScreen id={id} />, {
          transition: 'platform',
        });
      }}
    />
  ));
}

/**
 * The fixed width without shrinking lines up "Edit" and "Delete" in all rows. With the default 8
 * px spacing, a 360 px row leaves 360 - 16 - 160 = 184 px for the name.
 */
const WORD_SX = {
  width: 80,
  flexShrink: 0,
  py: 1.5,
  fontSize: 15,
  color: '#3F51B5',
  justifyContent: 'center',
} as const;
const lineSx = { display: 'flex', alignItems: 'center', px: 1 } as const;
/**
 * A flex item does not shrink below its content by default. The zero minimum width lets a long
 * name be cut with an ellipsis instead of pushing the two words out of the row.
 */
const nameButtonSx = { flex: 1, minWidth: 0, justifyContent: 'flex-start', py: 1.5, px: 1 } as const;
const nameSx = { fontSize: 16, color: '#2F3033' } as const;
/** About the height of a scale's row, in px. */
const SCALE_ROW_HEIGHT = 64;

/**
 * A tap on the name pushes the grades over this list, so going back returns here. "Edit" replaces
 * the list instead, which is what EditGradeType counts on when it finishes.
 */
function GradeRow({ grade, id }: { grade: GradeType; id: Id }): ReactNode {
  const context = useBuildContext();
  return (
    <>
      <Box sx={lineSx}>
        <ButtonBase
          onClick={() =>
            void context.navigator.push(<ViewParticular gradeTypeId={grade.id} id={id} />, {
              transition: 'platform',
            })
          }
          sx={nameButtonSx}
        >
          <Typography noWrap sx={nameSx}>
            {grade.name ?? ''}
          </Typography>
        </ButtonBase>
        <ButtonBase
          sx={WORD_SX}
          onClick={() =>
            void context.navigator.pushReplacement(<EditGradeType id={id} grade={grade} />, {
              transition: 'platform',
            })
          }
        >
          Edit
        </ButtonBase>
        <ButtonBase sx={WORD_SX} onClick={() => showAlertDialog(context, id, grade.id)}>
          Delete
        </ButtonBase>
      </Box>
      <BottomLine />
    </>
  );
}

export function ViewGradeListScreen({ id }: { id: Id }): ReactNode {
  useIndigoStatusBar();
  // The key holds no user id, so every instance of this screen reads the same cache entry,
  // including the fresh one opened after a rename or deletion.
  const scales = useQuery({
    queryKey: examKeys.gradeScales(),
    queryFn: getGradeScales,
  });
  // The function stays the same until the id changes, so a re-render caused by the query does not
  // hand the list a new renderer.
  const row = useCallback((grade: GradeType) => <GradeRow grade={grade} id={id} />, [id]);
  return (
    <HeaderPage title="Grade List">
      <ReadState query={scales} loading={<Centred>Loading...</Centred>}>
        {(data) => <VirtualList items={data} renderItem={row} estimateSize={SCALE_ROW_HEIGHT} />}
      </ReadState>
    </HeaderPage>
  );
}
