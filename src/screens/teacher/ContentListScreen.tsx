/**
 * Every study content on the wing's server, one row each: its title, kind, date, class and
 * section, with links to download its file in the background or to delete it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { httpClient, HttpError, type HttpReply } from '../../platform/http';
import { savedWith200, useSingleSave } from '../../utils/server/singleSave';
import { useBuildContext, type BuildContext } from '../../platform/navigator';
import { storagePermissions, type StorageAccess } from '../../platform/storagePermissions';
import { OlvexApi } from '../../utils/apis/OlvexApi';
import type { Content } from '../../utils/modal/Content';
import { downloadWingFile } from '../../utils/server/wingDownload';
import { Utils } from '../../utils/Utils';
import { HeaderPage } from '../../utils/widget/HeaderPage';
import { BottomLine } from '../../utils/widget/Line';
import { ScaleRoute } from '../../utils/widget/ScaleRoute';
import { permissionsDenied } from '../../utils/widget/storagePermission';
import { VirtualList } from '../../utils/widget/VirtualList';
import { ReadState } from '../../utils/widget/ReadState';
import { contentKeys, getContents } from '../../utils/server/contentReads';

const NOT_ASSIGNED = 'not assigned';

/** The text shown under "Type" for a content's type code. */
export function contentTypeText(code: string | null): string {
  switch (code) {
    case null:
      return NOT_ASSIGNED;
    case 'as':
      return 'assignment';
    case 'st':
      return 'study material';
    case 'sy':
      return 'syllabus';
    case 'ot':
      return 'others download';
    default:
      return '';
  }
}

/** The four labelled values of a row: type, date, class ("All admin" without one) and section. */
export function contentColumns(content: Content): [string, string][] {
  return [
    ['Type', contentTypeText(content.type)],
    ['Date', content.uploadDate ?? NOT_ASSIGNED],
    ['Class', content.classId === null ? 'All admin' : String(content.classId)],
    ['Section', content.sectionId === null ? NOT_ASSIGNED : String(content.sectionId)],
  ];
}

/**
 * Asks the server to delete the content; only a 200 counts as deleted. A status outside 200–299
 * is a refusal, so that the same deletion can be asked for again.
 */
export async function deleteContent(id: number): Promise<HttpReply> {
  const reply = await httpClient.get(OlvexApi.deleteContent(id));
  if (reply.status < 200 || reply.status > 299) throw new HttpError(reply.status, reply.body);
  return reply;
}

const DENIED: StorageAccess = { read: false, write: false };

/**
 * The storage check of a download: both permissions are asked for only when neither is granted,
 * and the "Permission denied" dialog shows once for a refused write (after that request) and once
 * for a refused read, so a user who refuses both sees it twice.
 */
export async function checkPermissions(context: BuildContext): Promise<void> {
  let access = await storagePermissions.check().catch(() => DENIED);
  if (!access.read && !access.write) {
    access = await storagePermissions.request().catch(() => access);
    if (!access.write) permissionsDenied(context);
  }
  if (!access.read) permissionsDenied(context);
}

interface ConfirmProps {
  dialog: BuildContext;
  title: string;
  message: string;
  action: string;
  onAction: () => void;
}

/** A confirmation with "no" and the action's button. */
function ConfirmDialog({ dialog, title, message, action, onAction }: ConfirmProps): ReactNode {
  const buttonSx = { fontSize: 16, fontWeight: 600, textTransform: 'none' } as const;
  return (
    <Box
      role="alertdialog"
      aria-label={title}
      sx={{ width: '80vw', bgcolor: '#FFFFFF', borderRadius: 1, boxShadow: 3, px: 2, pt: 2, pb: 1 }}
    >
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 500, color: '#2F3033' }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 16, mt: 1.5, mb: 1 }}>{message}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button onClick={() => dialog.pop()} sx={{ ...buttonSx, color: 'rgba(47, 48, 51, 0.6)' }}>
          no
        </Button>
        <Button onClick={onAction} sx={{ ...buttonSx, color: '#3F51B5' }}>
          {action}
        </Button>
      </Box>
    </Box>
  );
}

function showDownloadAlertDialog(context: BuildContext, content: Content): void {
  void context.navigator.showDialog((dialog) => (
    <ConfirmDialog
      dialog={dialog}
      title="Download"
      message="Would you like to download the file?"
      action="download"
      onAction={() => {
        if (content.uploadFile === null) Utils.showToast('no file found');
        else void downloadWingFile(content.uploadFile);
        dialog.pop();
      }}
    />
  ));
}

const linkSx = { fontSize: 15, color: '#3F51B5', textDecoration: 'underline', px: 0.75 } as const;
const rowSx = { px: 2, pt: 1.5 } as const;
const titleLineSx = { display: 'flex', alignItems: 'center' } as const;
const titleSx = { flex: 1, minWidth: 0, fontSize: 16, fontWeight: 600 } as const;
const columnsSx = { display: 'flex', gap: 1, pt: 1 } as const;
const columnSx = { flex: 1, minWidth: 0 } as const;
const labelSx = { fontSize: 13, color: '#757575' } as const;
const valueSx = { fontSize: 14, overflowWrap: 'anywhere' } as const;

/** One content: its title and links, then its four labelled values, and a line under them. */
export function ContentRow({ content }: { content: Content }): ReactNode {
  const context = useBuildContext();
  // One deletion at a time: taps while it runs do nothing.
  const removal = useSingleSave(deleteContent, (outcome) => {
    if (!savedWith200(outcome)) return;
    void context.navigator.pushReplacement(<ContentListScreen />, ScaleRoute);
    Utils.showToast('Content deleted');
  });

  const showDeleteAlertDialog = () =>
    void context.navigator.showDialog((dialog) => (
      <ConfirmDialog
        dialog={dialog}
        title="Delete"
        message="Would you like to delete the file?"
        action="delete"
        onAction={() => {
          dialog.pop();
          // A content without an id cannot be named to the server.
          if (content.id !== null) removal.save(content.id);
        }}
      />
    ));

  return (
    <Box sx={rowSx}>
      <Box sx={titleLineSx}>
        <Typography noWrap sx={titleSx}>
          {content.title ?? 'NA'}
        </Typography>
        <ButtonBase
          onClick={() => {
            void checkPermissions(context);
            showDownloadAlertDialog(context, content);
          }}
        >
          <Typography sx={linkSx}>Download</Typography>
        </ButtonBase>
        <ButtonBase onClick={showDeleteAlertDialog}>
          <Typography sx={linkSx}>Delete</Typography>
        </ButtonBase>
      </Box>
      <Box sx={columnsSx}>
        {contentColumns(content).map(([label, value]) => (
          <Box key={label} sx={columnSx}>
            <Typography sx={labelSx}>{label}</Typography>
            <Typography sx={valueSx}>{value}</Typography>
          </Box>
        ))}
      </Box>
      <BottomLine />
    </Box>
  );
}

const contentRow = (content: Content) => <ContentRow content={content} />;

export function ContentListScreen(): ReactNode {
  const contents = useQuery({ queryKey: contentKeys.all(), queryFn: getContents });
  return (
    <HeaderPage title="Contents">
      <ReadState
        query={contents}
        loading={
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography sx={{ fontSize: 16 }}>Loading...</Typography>
          </Box>
        }
      >
        {(data) => <VirtualList items={data.contents} estimateSize={88} renderItem={contentRow} />}
      </ReadState>
    </HeaderPage>
  );
}
