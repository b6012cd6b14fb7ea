/** The grade scales: each opens its grades, and can be renamed or deleted. */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { formClient, HttpError } from '../../platform/http';
import { useBuildContext, type BuildContext } from '../../platform/navigator';
import { OlvexApi } from '../../utils/apis/OlvexApi';
import type { Id } from '../../utils/FunctinsData';
import type { GradeType } from '../../utils/server/gradeService';
import { examKeys, getGradeScales } from '../../utils/server/examReads';
import { HeaderPage } from '../../utils/widget/HeaderPage';
import { BottomLine } from '../../utils/widget/Line';
import { Utils } from '../../utils/Utils';
import { GradeTypeForm, sendGradeType, userIdField } from './AddGradeType';
import { Centred, DeleteDialog, useIndigoStatusBar } from './examViews';
import { ViewParticular } from './ViewParticular';

/** Renames a scale; afterwards a fresh scale list takes the form's place. */
export function EditGradeType({ id, grade }: { id: Id; grade: GradeType }): ReactNode {
  const context = useBuildContext();
  return (
    <GradeTypeForm
      initialName={grade.name ?? ''}
      button="Edit"
      send={(name) => sendGradeType(OlvexApi.editGradeType(grade.id), id, name)}
      onSaved={() => {
        Utils.showToast('Grade Type Edited Successfully');
        void context.navigator.pushReplacement(<ViewGradeListScreen id={id} />, { transition: 'platform' });
      }}
    />
  );
}

/** Deletes a scale; true when the server answered 200. */
export async function deletedGrade(scaleId: number, userId: Id): Promise<boolean> {
  const reply = await formClient.send({
    method: 'POST',
    url: OlvexApi.markgroupdelete(scaleId),
    fields: { user_id: userIdField(userId) },
  });
  if (reply.status !== 200) throw new Error(`Request answered with status ${reply.status}`);
  return true;
}

function showAlertDialog(context: BuildContext, id: Id, scaleId: number | null): void {
  let deleting = false;
  void context.navigator.showDialog((dialog) => (
    <DeleteDialog
      onNo={() => dialog.pop()}
      onYes={() => {
        // One deletion at a time; a scale without an id cannot be named to the server.
        if (deleting || scaleId === null) return;
        deleting = true;
        deletedGrade(scaleId, id)
          .then(() => {
            Utils.showToast('Grade Deleted Successfully');
            dialog.pop();
            void context.navigator.popAndReplaceBeneath(<ViewGradeListScreen id={id} />, {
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

function GradeRow({ grade, id }: { grade: GradeType; id: Id }): ReactNode {
  const context = useBuildContext();
  const word = {
    width: 80,
    flexShrink: 0,
    py: 1.5,
    fontSize: 15,
    color: '#3F51B5',
    justifyContent: 'center',
  };
  return (
    <Box role="listitem">
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1 }}>
        <ButtonBase
          onClick={() =>
            void context.navigator.push(<ViewParticular gradeTypeId={grade.id} id={id} />, {
              transition: 'platform',
            })
          }
          sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', py: 1.5, px: 1 }}
        >
          <Typography noWrap sx={{ fontSize: 16, color: '#2F3033' }}>
            {grade.name ?? ''}
          </Typography>
        </ButtonBase>
        <ButtonBase
          sx={word}
          onClick={() =>
            void context.navigator.pushReplacement(<EditGradeType id={id} grade={grade} />, {
              transition: 'platform',
            })
          }
        >
          Edit
        </ButtonBase>
        <ButtonBase sx={word} onClick={() => showAlertDialog(context, id, grade.id)}>
          Delete
        </ButtonBase>
      </Box>
      <BottomLine />
    </Box>
  );
}

export function ViewGradeListScreen({ id }: { id: Id }): ReactNode {
  useIndigoStatusBar();
  const scales = useQuery({
    queryKey: examKeys.gradeScales(),
    queryFn: getGradeScales,
  });
  return (
    <HeaderPage title="Grade List">
      {scales.data === undefined ? (
        <Centred>Loading...</Centred>
      ) : (
        <Box role="list">
          {scales.data.map((grade, i) => (
            <GradeRow key={i} grade={grade} id={id} />
          ))}
        </Box>
      )}
    </HeaderPage>
  );
}
